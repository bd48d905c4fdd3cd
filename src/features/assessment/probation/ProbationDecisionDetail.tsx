/*
 * Shows one probation to its decision maker and takes the decision back through a controller made
 * for the employee and probation ids. ScreenBody picks what to draw from the controller's state,
 * and a loaded state gives the cards their probation, form and answers. Tapping an outcome opens a
 * bottom sheet, saving there asks for confirmation, and confirming calls the controller's decide.
 * The two disclosure questions skip that path and go to the controller on the tap. Both ways end
 * in the same toast helper, which turns the outcome into a message.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import type { ProbationAssessment } from "../../../services/ProbationServices";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyExpandableNotifier } from "../../../ui/display/MyExpandableNotifier";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AssessColor } from "../assessmentColors";
import { decisionTotalText, personName, photoAddress, shown, wholeWeight } from "../assessmentText";
import { DECISION_LOOK, DecisionSheet } from "./DecisionSheet";
import {
  type Decision,
  type DecisionOutcome,
  ProbationDecisionCtrl,
  trialEndText,
} from "./ProbationDecisionCtrl";

/**
 * The value may be text or a node. The label and its colon stay when the value is empty, so a
 * missing company still shows its caption.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={kanit(13)}>
      <Box component="span" sx={{ fontWeight: 500 }}>{`${label} : `}</Box>
      {value}
    </Box>
  );
}

/** A choice button: outlined grey, filled with its colour when selected. */
function Choice({
  label,
  color,
  selected,
  disabled = false,
  onClick,
}: {
  label: string;
  color: string;
  /**
   * Also sent as aria-pressed, so the state is not carried by colour alone.
   */
  selected: boolean;
  /**
   * Stops clicks while keeping a choice already made readable: the disabled style holds the
   * selected button at full opacity with white text and dims an unselected one to 0.8.
   */
  disabled?: boolean;
  onClick: () => void;
}) {
  // The hover rule repeats the fill because the MUI button brings its own hover background, which
  // would otherwise replace the choice's colour under the pointer.
  return (
    <Button
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 36,
        textTransform: "none",
        border: `1px solid ${AssessColor.disabled}`,
        bgcolor: selected ? color : "transparent",
        ...kanit(14, 500, selected ? KitColor.white : AssessColor.grey),
        "&:hover": { bgcolor: selected ? color : KitColor.black12 },
        "&.Mui-disabled": {
          color: selected ? KitColor.white : AssessColor.grey,
          opacity: selected ? 1 : 0.8,
        },
      }}
    >
      {label}
    </Button>
  );
}

/** The decision maker's page of one probation: employee, answers, and the decision with its remark. */
export function ProbationDecisionDetail({
  employeeId,
  probationId,
}: {
  employeeId: string;
  probationId: string;
}) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationDecisionCtrl(employeeId, probationId));

  // Maps an outcome to a toast: a failure shows the message it carries, a missing decision shows a
  // translated hint with no toast kind. An outcome of another kind passes silently, so a kind
  // added to DecisionOutcome stays unseen until it gets a branch here.
  const tell = (outcome: DecisionOutcome) => {
    if (outcome.kind === "done") void MyToast.showToast("success", t("global_txt.success"));
    else if (outcome.kind === "failed") void MyToast.showToast("error", outcome.message);
    else if (outcome.kind === "noDecision")
      void MyToast.showToast(null, t("global_txt.probation_decision_toast"));
  };

  // The tap alone saves nothing. It opens the sheet for one code and hands it confirm as onSave;
  // decide runs when the dialog is accepted.
  const openSheet = (code: Decision) => {
    const confirm = () =>
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        kind: "warning",
        title: t("global_txt.confirm"),
        desc: t("global_txt.confirm_save_data"),
        dismissible: true,
        // One pop takes away the dialog and leaves the sheet open below it, so the user can go on
        // editing after cancelling.
        onCancel: () => MyPush.pop(),
        onOk: async () => {
          // Two layers lie over the page here, so two pops are needed: the first takes the dialog,
          // the second the sheet. Both come before the await, so the page is back in view while
          // the decision is being saved and when its toast appears.
          MyPush.pop();
          MyPush.pop();
          // Uses the code captured when the choice was tapped, which need not match ctrl.decision
          // yet.
          tell(await ctrl.decide(code));
        },
      });
    // The push result is dropped because the sheet reports through onSave, not through a value
    // returned on closing.
    void MyPush.push(<DecisionSheet ctrl={ctrl} code={code} onSave={confirm} />, {
      overlay: true,
      align: "bottom",
      transition: "slideUp",
      barrierDismissible: true,
      backDismissible: true,
      label: t("global_txt.probation_decision_for"),
    });
  };

  // The card draws on two records: code, name and photo come from the probation, while company,
  // position, dates and length of work come from the employee held by the controller.
  const e = ctrl.employee;
  // A function, since the probation exists only once ScreenBody passes the loaded data. An empty
  // start date is turned into null before formatting, and the trial's end is worked out from that
  // same start date and the trial range.
  const employeeCard = (probation: ProbationAssessment) => (
    <Card sx={{ m: "10px", p: "15px", display: "flex", gap: "10px" }}>
      <MyImageCircleAvatar photograph={photoAddress(ctrl.pathUrl, probation.photograph)} radius={28} />
      <Box sx={{ minWidth: 0, display: "grid", gap: "2px" }}>
        <Box sx={kanit(14, 500, KitColor.deepBlue)}>
          {`${shown(probation.employee_code)} : ${personName(probation, "employee_", ctrl.lang)}`}
        </Box>
        <Line label={t("global_txt.company")} value={shown(e.company_name)} />
        <Line label={t("global_txt.branch")} value={shown(e.branch_name)} />
        <Line label={t("global_txt.department")} value={shown(e.department_name)} />
        <Line label={t("global_txt.position")} value={shown(e.position_name)} />
        <Line
          label={t("global_txt.work_date_start")}
          value={StringHelpers.formatDt(text(e.effective_dt) || null)}
        />
        <Line label={t("global_txt.probation_year_experience")} value={shown(e.work_ages)} />
        <Line
          label={t("global_txt.probation_completed_trial_date")}
          value={trialEndText(e.effective_dt, e.trial_range)}
        />
      </Box>
    </Card>
  );

  // A failed load puts its message in the no-document box under the app bar, so the title stays in
  // place whatever the state is.
  return (
    <Box
      data-screen="ProbationDecisionDetail"
      sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue, pb: "20px" }}
    >
      {MyWidget.getAppbar(t("global_txt.probation_decision2"))}
      <ScreenBody
        state={ctrl.state}
        empty={null}
        failed={(message) => <Box sx={{ m: "20px" }}>{MyWidget.noDocument({ data: message })}</Box>}
      >
        {({ probation, form, details }) => {
          // The status sets both the heading and the body of the decision card. "01" gives the
          // decision heading with buttons, "00" the other heading with buttons, and "02" the other
          // heading with the status label as plain text.
          const status = shown(probation.probation_status_lv);
          // Open means that the three outcome buttons are drawn, not that they can be pressed;
          // ctrl.canDecide settles that separately.
          const open = status === "00" || status === "01";
          const showDetail = text(probation.show_probation_detail);
          // An empty text counts the same as "N": both leave out the two yes/no groups at the
          // bottom of the decision card, while "Y" keeps them.
          const hideQuestions = showDetail === "N" || showDetail === "";
          // An answer without a point is printed as 0 over its weight. The extension line and the
          // remark text drop out when their controllers hold empty text, and pre-line keeps the
          // line breaks of the remark. In the yes/no groups a value other than "Y" or "N" leaves
          // both buttons unselected.
          return (
            <>
              {employeeCard(probation)}
              <Card sx={{ mx: "10px", p: "15px" }}>
                <Line label={t("global_txt.assessment_form")} value={text(form.eval_name)} />
              </Card>
              <Card sx={{ m: "10px", py: "10px" }}>
                <MyExpandableNotifier
                  tapBodyToCollapse={false}
                  initialExpanded={hideQuestions}
                  header={
                    <Line
                      label={t("global_txt.probation_evaluate_by")}
                      value={shown(probation.assessor_name)}
                    />
                  }
                  expanded={details.map((question) => (
                    <Box key={keyOf(question)} sx={{ borderTop: `1px solid ${KitColor.black12}`, py: "8px" }}>
                      <Box sx={kanit(14, 400, KitColor.deepBlue)}>{text(question.eval_question)}</Box>
                      <Line label={t("global_txt.probation_answer_2")} value={shown(question.answer)} />
                      <Line
                        label={t("global_txt.point")}
                        value={`${shown(question.point) || "0"}/${wholeWeight(question.eval_weight)}`}
                      />
                    </Box>
                  ))}
                />
              </Card>
              <Card sx={{ mx: "10px", p: "15px", display: "grid", gap: "10px" }}>
                <Box component="h2" sx={{ ...kanit(16, 500, KitColor.deepBlue), textAlign: "center", m: 0 }}>
                  {status === "01"
                    ? t("global_txt.probation_decision3")
                    : t("global_txt.probation_decision_appbar")}
                </Box>
                <Box data-testid="decision-total" sx={{ ...kanit(16, 500), textAlign: "right" }}>
                  {`${decisionTotalText(details)} ${t("global_txt.point")}`}
                </Box>
                {open ? (
                  <>
                    <Box sx={kanit(14, 500)}>{t("global_txt.probation_decision3")}</Box>
                    <Box
                      role="group"
                      aria-label={t("global_txt.probation_decision3")}
                      sx={{ display: "flex", gap: "8px" }}
                    >
                      {(["P", "F", "E"] as const).map((code) => (
                        <Choice
                          key={code}
                          label={t(DECISION_LOOK[code].key)}
                          color={DECISION_LOOK[code].color}
                          selected={ctrl.decision === code}
                          disabled={!ctrl.canDecide}
                          onClick={() => openSheet(code)}
                        />
                      ))}
                    </Box>
                  </>
                ) : (
                  <Box sx={kanit(14, 500)}>
                    {`${t("global_txt.probation_decision3")} : ${shown(probation.label_probation_status_lv)}`}
                  </Box>
                )}
                {ctrl.extendDays.text !== "" && (
                  <Line
                    label={t("global_txt.probation_extend_day")}
                    value={`${ctrl.extendDays.text} ${t("global_txt.day")}`}
                  />
                )}
                <Box sx={kanit(14, 500)}>{t("global_txt.probation_remark_2")}</Box>
                {ctrl.remark.text !== "" && (
                  <Box data-testid="decision-remark" sx={{ ...kanit(14), whiteSpace: "pre-line" }}>
                    {ctrl.remark.text}
                  </Box>
                )}
                {!hideQuestions &&
                  (
                    [
                      ["status", "global_txt.probation_receive", ctrl.showStatus],
                      ["name", "global_txt.probation_see", ctrl.showName],
                    ] as const
                  ).map(([which, question, value]) => (
                    <Box key={which} role="group" aria-label={t(question)}>
                      <Box sx={{ ...kanit(14), mb: "5px" }}>{t(question)}</Box>
                      <Box sx={{ display: "flex", gap: "8px" }}>
                        <Choice
                          label={t("global_txt.yes")}
                          color={AssessColor.green}
                          selected={value === "Y"}
                          onClick={async () => tell(await ctrl.setShown(which, "Y"))}
                        />
                        <Choice
                          label={t("global_txt.probation_no")}
                          color={AssessColor.red}
                          selected={value === "N"}
                          onClick={async () => tell(await ctrl.setShown(which, "N"))}
                        />
                      </Box>
                    </Box>
                  ))}
              </Card>
            </>
          );
        }}
      </ScreenBody>
    </Box>
  );
}

export default ProbationDecisionDetail;
