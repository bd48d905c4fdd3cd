/*
 * Shows the evaluation rounds as a filterable list and opens a round's questionnaire on a tap. The
 * controller holds the loaded rows, the status and the keyword; the filter card writes to it
 * through `setStatus` and `setKeyword`, and the list is drawn from its `shownRows`. The tapped row
 * supplies both the round's id and the assessed person's name, so the questionnaire page is handed
 * the name instead of looking it up.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { keyOf, text } from "../../../core/text/values";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { shown } from "../assessmentText";
import { FilterCard } from "../FilterCard";
import { assessedName, EvaluateHomeCtrl, type EvaluateStatus } from "./EvaluateHomeCtrl";
import { EvaluateQuestion } from "./EvaluateQuestion";
import { SummaryCardWidget } from "./SummaryCardWidget";

/** A round's card before it is measured. */
const ROUND_ROW_HEIGHT = 110;

/** The evaluation rounds in which the user assesses colleagues. */
export function EvaluateHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new EvaluateHomeCtrl());
  // `shownRows` filters again on every read, so it is read once here and the same array serves
  // both the empty check and the list.
  const rows = ctrl.shownRows;
  // Two cases show the "no document" notice. An empty load state replaces the whole body, filter
  // card included. When rows were loaded but none passes the filters, the notice stands below the
  // filter card, which must stay so that the user can change the filters. `ROUND_ROW_HEIGHT` is
  // just the list's first estimate of a card's height, and the card's `index` lets the first one
  // take a wider top margin.
  return (
    <Box
      data-screen="EvaluateHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.assessment_form"))}
      <ScreenBody state={ctrl.state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {() => (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <FilterCard<EvaluateStatus>
              statusLabel={t("global_txt.status")}
              status={ctrl.status}
              statuses={ctrl.statuses}
              onStatus={(code) => ctrl.setStatus(code)}
              keywordLabel={t("global_txt.employee_name")}
              keyword={ctrl.keyword}
              onKeyword={(value) => ctrl.setKeyword(value)}
              clearLabel={t("main_menu.assessment.clear")}
            />
            {rows.length === 0 ? (
              <Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>
            ) : (
              <VirtualList
                items={rows}
                itemKey={(row) => keyOf(row)}
                estimateSize={ROUND_ROW_HEIGHT}
                footer={<Box sx={{ height: 20 }} />}
                renderItem={(row, index) => (
                  <SummaryCardWidget
                    name={assessedName(row)}
                    roundName={text(row.eval_round_name)}
                    weight={shown(row.actual_weight)}
                    index={index}
                    onTap={() =>
                      void MyPush.push(
                        <EvaluateQuestion
                          roundListId={shown(row.eval_round_list_id)}
                          name={assessedName(row)}
                        />,
                      )
                    }
                  />
                )}
              />
            )}
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}

export default EvaluateHome;
