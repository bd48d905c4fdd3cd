/*
 * Shows the points reached in one round next to the maximum, with two ways out. The controller
 * reads the questionnaire again, and the card is built from the form it delivers. How the page
 * closes matters to `EvaluateQuestion`, which waits for the result: `SUM_POINT_TO_LIST` makes it
 * close too, while a close without a value leaves it open.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ListIcon from "@mui/icons-material/List";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { text } from "../../../core/text/values";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AssessColor } from "../assessmentColors";
import { shown } from "../assessmentText";
import { EvaluateSumPointCtrl } from "./EvaluateSumPointCtrl";

/** What the total page closes with when the questionnaire beneath it is to close too. */
export const SUM_POINT_TO_LIST = "list";

/** The total of one evaluation round after its save. Back returns to the questionnaire, List to the rounds. */
export function EvaluateSumPoint({ roundListId }: { roundListId: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new EvaluateSumPointCtrl(roundListId));
  // Shared by the List button and the back handling below, so both report the same value.
  const toList = () => MyPush.pop(SUM_POINT_TO_LIST);
  // A back request caught here acts like the List button, not like the Back button on the card: it
  // closes the page with the list value itself and then returns false.
  useWillPop(() => {
    toList();
    return false;
  });
  // Common style of the two buttons; `flex: 1` gives them equal shares of the row, and each adds
  // its own background. `as const` keeps "none" a literal type, which the `sx` typing expects.
  const button = { ...kanit(14, 500, KitColor.white), textTransform: "none", flex: 1, height: 40 } as const;
  // The controller ends in the loaded state even after a failed read, so `empty` has nothing to
  // show. The description line is left out when its text is empty. The total joins two texts with
  // a slash: "8" and "10" give "8/10".
  return (
    <Box data-screen="EvaluateSumPoint" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.assessment_form"))}
      <ScreenBody state={ctrl.state} empty={null}>
        {(form) => (
          <Card sx={{ m: "15px", p: "20px", display: "grid", gap: "5px" }}>
            <Box sx={kanit(16, 500)}>{t("main_menu.assessment.evaluate.sum_evaluate_point")}</Box>
            <Box sx={kanit(14)}>{text(form.eval_name)}</Box>
            {text(form.eval_name_desc) !== "" && <Box sx={kanit(14)}>{text(form.eval_name_desc)}</Box>}
            <Box data-testid="evaluate-total" sx={{ ...kanit(30, 500), textAlign: "center", mt: "10px" }}>
              {`${shown(form.actual_weight)}/${shown(form.max_weight)}`}
            </Box>
            <Box sx={{ ...kanit(14), textAlign: "center" }}>{t("global_txt.point")}</Box>
            <Box sx={{ display: "flex", gap: "10px", mt: "15px" }}>
              <Button
                variant="contained"
                disableElevation
                startIcon={<ChevronLeft />}
                sx={{ ...button, bgcolor: AssessColor.grey }}
                onClick={() => MyPush.pop()}
              >
                {t("global_txt.back")}
              </Button>
              <Button
                variant="contained"
                disableElevation
                startIcon={<ListIcon />}
                sx={{ ...button, bgcolor: AssessColor.orange }}
                onClick={toList}
              >
                {t("global_txt.list")}
              </Button>
            </Box>
          </Card>
        )}
      </ScreenBody>
    </Box>
  );
}

export default EvaluateSumPoint;
