/*
 * Draws the current question of a shared `QuestionnaireState` and hands what the user does back to
 * it. Choices are checked by the question's record, and text fields start from that record and
 * report each change. The question's kind picks its controls, while the buttons ask the state to
 * move or to check and act on the outcome it returns. A redraw follows the state's notifications,
 * and the panel's key makes the controls start anew when the question changes.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import {
  type AnswerChoice,
  choicesOf,
  type FieldMessage,
  isChecked,
  kindOf,
  type QuestionnaireQuestion,
  type QuestionnaireState,
  scaleOf,
} from "../../core/questionnaire/QuestionnaireState";
import { keyOf, text } from "../../core/text/values";
import { MyToast } from "../dialogs/MyToast";
import { InputFormatters, MyTextFormField } from "../form/MyTextFormField";
import { TextController } from "../form/TextController";
import { KitColor, kanit } from "../kitStyles";

/** Drops the keyboard focus, as Next, Back and SAVE do before they act. */
function unfocus(): void {
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element, such as an SVG one;
  // the test leaves those alone and lets `blur` be called.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The caller decides what a choice without a name shows: single choice passes the rules' own
 * wording, multiple choice an empty text. An empty description takes no line.
 */
function ChoiceLabel({ choice, unnamed }: { choice: AnswerChoice; unnamed: string }) {
  return (
    <Box>
      <Box sx={kanit(14)}>{choice.name ?? unnamed}</Box>
      {choice.desc !== "" && <Box sx={kanit(12, 400, "#616161")}>{choice.desc}</Box>}
    </Box>
  );
}

/**
 * The answer is matched by the choice's name, as choices have no id. Two choices sharing a name
 * are therefore both drawn as checked, and a choice without a name is never drawn so.
 */
function SingleChoice({ state, question }: { state: QuestionnaireState; question: QuestionnaireQuestion }) {
  const answer = text(question.answer, { numbers: true });
  return (
    <Box role="radiogroup" sx={{ display: "grid" }}>
      {choicesOf(question).map((choice, index) => (
        <FormControlLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: choices have no id and may share a name
          key={index}
          control={
            <Radio
              checked={choice.name !== undefined && choice.name === answer}
              onChange={() => state.choose(question, choice)}
            />
          }
          label={<ChoiceLabel choice={choice} unnamed={state.rules.unnamedChoice} />}
        />
      ))}
    </Box>
  );
}

/**
 * Unlike the radio buttons, a tap passes the box's new value along, so the state is told whether
 * to add or remove the choice. The check mark is then read back from the question and isn't held
 * here.
 */
function MultipleChoice({ state, question }: { state: QuestionnaireState; question: QuestionnaireQuestion }) {
  return (
    <Box sx={{ display: "grid" }}>
      {choicesOf(question).map((choice, index) => (
        <FormControlLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: choices have no id and may share a name
          key={index}
          control={
            <Checkbox
              checked={isChecked(question, choice)}
              onChange={(event) => state.toggle(question, choice, event.target.checked)}
            />
          }
          label={<ChoiceLabel choice={choice} unnamed="" />}
        />
      ))}
    </Box>
  );
}

function TextAnswer({
  state,
  question,
  long,
}: {
  state: QuestionnaireState;
  question: QuestionnaireQuestion;
  long: boolean;
}) {
  const { t } = useTranslation();
  // Both controllers are made on the first render only and keep their text through later ones.
  // Another question's text gets in only by a new mount, which the key on the panel in
  // `QuestionnaireTabs` brings about.
  const [answer] = useState(() => new TextController(text(question.answer, { numbers: true })));
  const [point] = useState(() => new TextController(text(question.point, { numbers: true })));
  // The point field follows the record, also when the answer set the point.
  const recorded = text(question.point, { numbers: true });
  // Writes only when the field and the record differ, so text that already matches isn't set again
  // while the user types. For example, an answer that sets the point to 10 while the field is
  // empty makes the field show "10".
  useEffect(() => {
    if (point.text !== recorded) point.text = recorded;
  }, [point, recorded]);
  // Without a scale, or with one whose weight is missing, zero or below, no point field is drawn
  // and the question takes text alone.
  const scale = scaleOf(question);
  // The state answers with a translation key, or null when the field is in order; the validator
  // needs the translated text but must keep the null.
  const messageOf = (key: FieldMessage | null): string | null => (key ? t(key) : null);
  return (
    <Box sx={{ display: "grid", gap: "15px", mt: "10px" }}>
      <MyTextFormField
        controller={answer}
        keyboardType={long ? "multiline" : "text"}
        maxLines={long ? 5 : 20}
        labelText={t("global_txt.probation_answer_2")}
        autovalidateMode="onUserInteraction"
        validator={() => messageOf(state.answerMessage(question))}
        onChanged={(value) => state.setTextAnswer(question, value)}
      />
      {scale !== null && (scale.weight ?? 0) > 0 && (
        <Box>
          <Box sx={kanit(14)}>{t("global_txt.probation_rate")}</Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mt: "5px" }}>
            <Box sx={{ flex: 1 }}>
              <MyTextFormField
                controller={point}
                keyboardType="number"
                labelText={t("global_txt.point")}
                inputFormatters={[InputFormatters.digitsOnly]}
                autovalidateMode="onUserInteraction"
                validator={() => messageOf(state.pointMessage(question))}
                onChanged={(value) => state.setPoint(question, value)}
              />
            </Box>
            <Box sx={kanit(14)}>{`/ ${scale.weight}`}</Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Kinds "2" and "3" share one component and differ only in the size and keyboard of the answer
 * field. A kind not listed draws no controls, but the question and its buttons still show.
 */
function Answer({ state, question }: { state: QuestionnaireState; question: QuestionnaireQuestion }) {
  switch (kindOf(question)) {
    case "0":
      return <SingleChoice state={state} question={question} />;
    case "1":
      return <MultipleChoice state={state} question={question} />;
    case "2":
      return <TextAnswer state={state} question={question} long={false} />;
    case "3":
      return <TextAnswer state={state} question={question} long />;
    default:
      return null;
  }
}

const moveButton = { ...kanit(14, 500), textTransform: "none", minHeight: 36 } as const;

/**
 * The questionnaire's question area: the shown question on a tab of its own, its answer controls and
 * Back / Next / SAVE. Next and SAVE say "Please select your question" themselves; when SAVE's checks
 * pass, `onConfirm` runs (the screen asks for confirmation and saves).
 */
export function QuestionnaireTabs({
  state,
  onConfirm,
}: {
  state: QuestionnaireState;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  // The state is changed in place and stays the same object, so this subscription is what draws
  // the panel again after an answer or a move. It has to stay above the early return, since hooks
  // must run in the same order on every render.
  useNotifier(state);
  const question = state.current;
  // With no current question nothing is drawn at all, the buttons included.
  if (!question) return null;
  const selectQuestion = () => void MyToast.showToast(null, t("global_txt.select_question"));
  return (
    <Box
      key={`${state.index}-${keyOf(question)}`}
      role="tabpanel"
      aria-label={`${t("main_menu.assessment.evaluate.question_no")} ${state.index + 1}`}
      data-testid="questionnaire-tab"
      sx={{
        p: "15px",
        animation: "questionnaireTab 300ms ease",
        "@keyframes questionnaireTab": { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
        {`${t("main_menu.assessment.evaluate.question_no")} (${state.index + 1}/${state.count})`}
      </Box>
      <Box sx={{ ...kanit(14), my: "10px", whiteSpace: "pre-line" }}>{text(question.eval_question)}</Box>
      <Answer state={state} question={question} />
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: "20px", gap: "10px" }}>
        {state.hasBack ? (
          <Button
            startIcon={<ChevronLeft />}
            sx={{ ...moveButton, color: KitColor.slate }}
            onClick={() => {
              unfocus();
              state.back();
            }}
          >
            {t("global_txt.back")}
          </Button>
        ) : (
          <span />
        )}
        {state.hasNext && (
          <Button
            endIcon={<ChevronRight />}
            sx={{ ...moveButton, color: KitColor.deepBlue }}
            onClick={() => {
              // `next()` both checks and moves, so it's called once and its outcome decides the
              // rest. When the question is unanswered the toast shows and the focus stays where it
              // is.
              if (state.next().kind === "unanswered") selectQuestion();
              else unfocus();
            }}
          >
            {t("global_txt.next")}
          </Button>
        )}
        {state.hasSave && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<SaveOutlined />}
            sx={{ ...moveButton, bgcolor: KitColor.deepBlue }}
            onClick={() => {
              unfocus();
              // Two outcomes lead to something here. Any other, such as a point above the scale,
              // neither confirms nor shows the toast; the field's own validator gives the message.
              const outcome = state.checkSave();
              if (outcome.kind === "confirm") onConfirm();
              else if (outcome.kind === "unanswered") selectQuestion();
            }}
          >
            {t("global_txt.save")}
          </Button>
        )}
      </Box>
    </Box>
  );
}
