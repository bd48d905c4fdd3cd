/*
 * Frames a questionnaire for the screens that supply its data and actions. ScreenBody receives the
 * load state and calls the inner function with the form and its questions, which fill a title card
 * and the question tabs. Refreshing and confirming are handed to the caller's functions, so the
 * page itself loads and saves nothing. The pull gesture wraps the loaded content only; the "no
 * document" view stands outside it.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { LoadState } from "../../core/LoadState";
import type { QuestionnaireState } from "../../core/questionnaire/QuestionnaireState";
import { type JsonMap, text } from "../../core/text/values";
import { MyRichText } from "../../ui/buttons/MyRichText";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { QuestionnaireTabs } from "../../ui/questionnaire/QuestionnaireTabs";
import { MyWidget } from "../../ui/widgets/MyWidget";

/** A questionnaire page: the form's title card above the question tabs, with pull-to-refresh. */
export function QuestionnairePage({
  screen,
  title,
  state,
  evaluatingLabel,
  person,
  onRefresh,
  onConfirm,
}: {
  screen: string;
  title: string;
  /**
   * Form and questions travel in one state, so the title card and the tabs appear together and
   * come from the same value.
   */
  state: LoadState<{ form: JsonMap; questions: QuestionnaireState }>;
  /**
   * Given without a colon, since the page adds " : " between it and the person.
   */
  evaluatingLabel: string;
  person: string;
  onRefresh: () => Promise<void>;
  /**
   * Passed unchanged to QuestionnaireTabs, which decides when it is called.
   */
  onConfirm: () => void;
}): ReactNode {
  return (
    <Box
      data-screen={screen}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(title)}
      <ScreenBody state={state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {({ form, questions }) => (
          <MyRefreshIndicator onRefresh={onRefresh}>
            <Card sx={{ m: "10px", p: "15px" }}>
              <Box sx={kanit(16, 700)}>{text(form.eval_name)}</Box>
              {text(form.eval_name_desc) !== "" && <Box sx={kanit(14)}>{text(form.eval_name_desc)}</Box>}
              <Box sx={{ mt: "5px" }}>
                <MyRichText label={`${evaluatingLabel} : `} value={person} />
              </Box>
            </Card>
            <Card sx={{ m: "10px" }}>
              <QuestionnaireTabs state={questions} onConfirm={onConfirm} />
            </Card>
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}
