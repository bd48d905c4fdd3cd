/*
 * Drives the question area through its rendered controls, with a real `QuestionnaireState` behind
 * them. Clicks and typing go in by role and label; the results are read from the headings, the
 * toast controller, the `onConfirm` spy and the state's own records. Steps within a test build on
 * one another, because the state keeps the shown question and its answers between them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { QuestionnaireRules, QuestionnaireState } from "../../core/questionnaire/QuestionnaireState";
import { toastController } from "../dialogs/MyToast";
import { QuestionnaireTabs } from "./QuestionnaireTabs";

beforeAll(() => {
  setupTranslations("en");
});

/**
 * Built anew on every call, so an answer recorded in one test can't reach the next. The first
 * question is answered with radio buttons, the second with text and a point out of 10.
 */
const questions = () => [
  {
    eval_detail_id: "1",
    eval_question: "Punctual?",
    eval_direction: "0",
    eval_desc: JSON.stringify([
      { name: "Yes", desc: "Always on time", weight: 5 },
      { name: "No", weight: 0 },
    ]),
    eval_weight: "5.00",
  },
  {
    eval_detail_id: "2",
    eval_question: "Strengths",
    eval_direction: "2",
    eval_desc: JSON.stringify([{ name: "scale", weight: 10 }]),
    eval_weight: "10.00",
  },
];

describe("QuestionnaireTabs", () => {
  it("steps through the questions, asking for an answer first, and confirms on SAVE", () => {
    const state = new QuestionnaireState(questions(), QuestionnaireRules.probation);
    const onConfirm = vi.fn();
    render(<QuestionnaireTabs state={state} onConfirm={onConfirm} />);

    expect(screen.getByRole("heading", { name: "Question No (1/2)" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(toastController().current?.message).toBe(translate("global_txt.select_question"));

    fireEvent.click(screen.getByRole("radio", { name: /Yes/ }));
    expect(screen.getByText("Always on time")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Question No (2/2)" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();

    fireEvent.change(screen.getByRole("textbox", { name: "Answer" }), { target: { value: "Calm" } });
    // The digits-only field drops the x and leaves 12, which is above the scale's 10: the message
    // shows, and SAVE below must not confirm.
    fireEvent.change(screen.getByRole("textbox", { name: "Point" }), { target: { value: "1x2" } });
    expect(screen.getByText("You rate too much")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.change(screen.getByRole("textbox", { name: "Point" }), { target: { value: "8" } });
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(state.questions[1]).toMatchObject({ answer: "Calm", point: 8 });

    // The radio buttons are mounted again on the way back, so the check mark has to come from the
    // recorded answer.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("radio", { name: /Yes/ })).toBeChecked();
  });

  it("on an evaluation, a text answer alone fills the point with the question's weight and Next moves on", () => {
    const [, text] = questions();
    const state = new QuestionnaireState(
      [
        { ...text, weight: 10 },
        { ...text, eval_detail_id: "3" },
      ],
      QuestionnaireRules.evaluation,
    );
    render(<QuestionnaireTabs state={state} onConfirm={vi.fn()} />);
    fireEvent.change(screen.getByRole("textbox", { name: "Answer" }), { target: { value: "Calm" } });
    // Nothing was typed into this field: recording the answer set the point, and the field took it
    // over from the record.
    expect(screen.getByRole("textbox", { name: "Point" })).toHaveValue("10");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Question No (2/2)" })).toBeInTheDocument();
  });
});
