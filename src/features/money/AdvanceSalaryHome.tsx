/*
 * Lists the salary months open for an advance, each with its available balance, and opens a
 * month's detail page on a tap. AdvanceSalaryHomeCtrl loads the months and ScreenBody chooses
 * between the list, the empty notice and the failure message. Control comes back here when the
 * detail page closes, and the months are then loaded again.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, keyOf, text } from "../../core/text/values";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../ui/display/VirtualList";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AdvanceSalaryDetail } from "./AdvanceSalaryDetail";
import { FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";

/** A month's card, with the space under it, before it is measured. */
const MONTH_ROW_HEIGHT = 62;

/** The salary months open for an advance. */
export function AdvanceSalaryHome() {
  // The language is handed to the list as its version, because the row texts change with it while
  // the items stay the same.
  const { t, i18n } = useTranslation();
  const ctrl = useScreenCtrl(() => new AdvanceSalaryHomeCtrl());
  // Passes the month as text together with FROM_ADVANCE_HOME; without that marker the detail page
  // would show the month but offer no new withdrawal.
  const open = async (month: JsonMap) => {
    await MyPush.push(
      <AdvanceSalaryDetail
        data={{
          year_month: text(month.master_salary_month, { numbers: true }),
          from_page: FROM_ADVANCE_HOME,
        }}
      />,
    );
    // Runs once the detail page has closed. A withdrawal filed or deleted there can change the
    // balance, so the list is read again; if that load fails, the months already shown stay. The
    // mounted check skips the request when this screen has gone in the meantime.
    if (ctrl.mounted) void ctrl.fnGetMonthWithdraw();
  };
  // The outer box is exactly as high as the window, and minHeight 0 lets the main part shrink
  // below the height of its content. Without it a long list would push the box past the window
  // instead of scrolling inside it.
  return (
    <Box
      data-screen="AdvanceSalaryHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.withdraw_adv"))}
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "10px" }}>
            <ScreenBody
              state={ctrl.months}
              empty={MyWidget.noDocument()}
              failed={(message) => MyWidget.noDocument({ data: message })}
            >
              {(months) => (
                <VirtualList
                  items={months}
                  itemKey={(month) => keyOf(month)}
                  // The rows' texts are in the language of the moment.
                  version={i18n.language}
                  estimateSize={MONTH_ROW_HEIGHT}
                  renderItem={(month) => (
                    <Card sx={{ mb: "10px" }}>
                      <ButtonBase
                        onClick={() => void open(month)}
                        sx={{ width: "100%", p: "15px", display: "flex", justifyContent: "space-between" }}
                      >
                        <span style={kanit(15, 500)}>{text(month.month_name, { numbers: true })}</span>
                        <span style={kanit(14)}>
                          {`${t("global_txt.balance_money")} ${StringHelpers.formatMoney(text(month.available_amt, { numbers: true }))}.-`}
                        </span>
                      </ButtonBase>
                    </Card>
                  )}
                />
              )}
            </ScreenBody>
          </Box>
        </MyRefreshIndicator>
      </Box>
    </Box>
  );
}

export default AdvanceSalaryHome;
