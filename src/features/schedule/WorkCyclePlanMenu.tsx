/*
 * Lists the months that have a plan and opens the plan of a tapped month. The months live in
 * WorkCyclePlanMenuCtrl, outside this component, and each mount asks it to fetch them again. When
 * the controller notifies, useCtrl brings the new list into the next render. A tap passes the
 * row's master_salary_month, as text, to WorkCyclePlanHome; the month's name serves for display
 * only.
 */
import ListAltOutlined from "@mui/icons-material/ListAltOutlined";
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { AppProviders, useCtrl } from "../../core/providers";
import { text } from "../../core/text/values";
import { MyCustomRoundedMenu } from "../../ui/buttons/MyCustomRoundedMenu";
import { VirtualList } from "../../ui/display/VirtualList";
import { KitColor, style14W500 } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { WorkCyclePlanHome } from "./plan/WorkCyclePlanHome";
import { WorkCyclePlanMenuCtrl } from "./WorkCyclePlanMenuCtrl";

/** A month's row, with the space under it, before it is measured. */
const MONTH_ROW_HEIGHT = 72;

/** The months that have shift and holiday plans. */
export function WorkCyclePlanMenu() {
  const { t } = useTranslation();
  const ctrl = useCtrl(WorkCyclePlanMenuCtrl);
  useEffect(() => {
    // Not awaited, and the held months are not cleared first, so a later visit shows the old list
    // until the reply replaces it. On a first visit the list is empty and the "no document" view
    // stands there meanwhile.
    void AppProviders.get(WorkCyclePlanMenuCtrl).getListMonthPlan();
  }, []);
  return (
    <Box data-screen="WorkCyclePlanMenu" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.work_cycle_holiday_plan"))}
      <Box component="main" sx={{ p: "20px", display: "flex", flexDirection: "column" }}>
        {ctrl.monthList.length === 0 ? (
          MyWidget.noDocument()
        ) : (
          <VirtualList
            items={ctrl.monthList}
            // The months come in the back office's order and may repeat: a month is its place in it.
            itemKey={(_, i) => i}
            estimateSize={MONTH_ROW_HEIGHT}
            renderItem={(row) => (
              <Box data-testid="plan-month" sx={{ pb: "12px" }}>
                <MyCustomRoundedMenu
                  onTap={() =>
                    void MyPush.push(
                      <WorkCyclePlanHome
                        masterSalaryMonth={text(row.master_salary_month, { numbers: true })}
                      />,
                    )
                  }
                  leading={<ListAltOutlined aria-hidden sx={{ color: KitColor.deepBlue }} />}
                  title={<Box sx={style14W500}>{text(row.month_name, { numbers: true })}</Box>}
                />
              </Box>
            )}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The same component is exported by name and as the default, so both kinds of import work.
 */
export default WorkCyclePlanMenu;
