/*
 * Shows the plans of one salary month as cards, with a pull to refresh around them.
 * WorkCyclePlanHomeState holds the list and runs the requests; the page only draws from it and
 * passes clicks back. A card opens the plan's dates, hands the plan in or withdraws it, depending
 * on the state that planStateOf reads from the plan. During a load, a submission or a withdrawal
 * the progress indicator replaces the cards, so they are drawn anew from the list afterwards.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import dayjs from "dayjs";
import { useTranslation } from "react-i18next";
import { type JsonMap, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { DialogType } from "../../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit, style14, style14W500 } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { WorkCyclePlanDetail } from "./WorkCyclePlanDetail";
import { planStateOf, WorkCyclePlanHomeState } from "./WorkCyclePlanHomeState";

/** Green and red dark enough for white text. */
const SUBMIT_GREEN = "#2E7D32";
const WITHDRAW_RED = "#C62828";

/**
 * Turns "2026-12-01" into "01/12/2026"; a text that gives no valid date is shown as it came, so an
 * odd value stays readable on the card.
 */
const shownDate = (value: unknown) => {
  const given = text(value, { numbers: true });
  const date = dayjs(given, "YYYY-MM-DD", true);
  return date.isValid() ? date.format("DD/MM/YYYY") : given;
};

function PlanCard({ plan, state }: { plan: JsonMap; state: WorkCyclePlanHomeState }) {
  const { t } = useTranslation();
  const id = text(plan.work_cycle_plan_id, { numbers: true });
  const planState = planStateOf(plan);
  // The list is loaded again after the dates page, because what was saved there can move the plan
  // from filling to ready.
  const fillOut = async () => {
    await MyPush.push(<WorkCyclePlanDetail workCyclePlanId={id} initialTab={0} />);
    await state.getEmpList();
  };
  // Needs no reload of its own, unlike fillOut: finish() loads the list again before it answers
  // "done".
  const submit = async () => {
    const outcome = await state.finish(id);
    // Only a refusal is told to the user; "done" and "ignored" end here. The cards are off the
    // screen while finish() runs, so the check asks the page's state whether it is still there,
    // not the card.
    if (outcome.kind !== "refused" || !state.mounted) return;
    // The refusal's message is empty when the failure was no ReplyRefusal, and the general
    // "incomplete information" text then takes its place.
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => MyPush.pop(),
      desc: outcome.message || tr("global_txt.incomplete_information"),
      kind: DialogType.error,
      title: tr("global_txt.cannot_save"),
      dismissible: true,
    });
  };
  const off = state.busy;
  // A null onPressed disables a button. A submitted plan has filling out disabled and a red
  // withdrawal; a ready one has filling out and a green submission; a filling one has filling out
  // and a grey submission that does nothing.
  return (
    <Card data-testid="plan-card" data-plan-id={id} data-state={planState} sx={{ p: "12px", mb: "12px" }}>
      <Box
        sx={{ ...style14W500, textAlign: "right", color: planState === "submitted" ? "#2E7D32" : "#B35900" }}
      >
        {planState === "submitted" ? t("global_txt.approve_pending") : t("global_txt.pending_data_fill")}
      </Box>
      <Box sx={style14}>
        {t("global_txt.plan_name")} : {text(plan.work_cycle_plan_name, { numbers: true })}
      </Box>
      <Box sx={style14}>
        {t("global_txt.since")} : {shownDate(plan.work_date_from)} {t("global_txt.to")}{" "}
        {shownDate(plan.work_date_to)}
      </Box>
      <Box sx={{ display: "flex", gap: "10px", mt: "10px" }}>
        <MyElevatedButton
          color={KitColor.deepBlue}
          onPressed={planState === "submitted" || off ? null : () => void fillOut()}
          child={t("global_txt.please_fill_out")}
        />
        {planState === "submitted" ? (
          <MyElevatedButton
            color={WITHDRAW_RED}
            onPressed={off ? null : () => void state.unFinish(id)}
            child={t("global_txt.cancel_approve")}
          />
        ) : (
          <MyElevatedButton
            color={planState === "ready" ? SUBMIT_GREEN : "#E0E0E0"}
            onPressed={planState === "ready" && !off ? () => void submit() : null}
            child={t("global_txt.approve_submit")}
          />
        )}
      </Box>
    </Card>
  );
}

/** The plans of one salary month. */
export function WorkCyclePlanHome({ masterSalaryMonth }: { masterSalaryMonth: string }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new WorkCyclePlanHomeState(masterSalaryMonth));
  // The progress is tested before the empty list: planList starts empty, so the first load would
  // otherwise show the "no document" view. A failed load empties the list too and ends in that
  // same view.
  let body: React.ReactNode;
  if (state.showsProgress) body = <Box role="status">{myEasyLoading()}</Box>;
  else if (state.planList.length === 0) body = MyWidget.noDocument();
  else
    body = (
      <>
        <Box
          sx={{
            p: "12px",
            mb: "12px",
            bgcolor: "#FFF8E1",
            borderRadius: "8px",
            whiteSpace: "pre-line",
            ...style14,
          }}
        >
          {t("global_txt.work_cycle_manage1")}
          {"  "}
          <Box component="span" sx={{ ...kanit(14), color: "#C62828", fontStyle: "italic" }}>
            {t("global_txt.work_cycle_manage2")}
          </Box>
        </Box>
        {state.planList.map((plan, i) => (
          <PlanCard
            // biome-ignore lint/suspicious/noArrayIndexKey: plans in the back office's order
            key={`${text(plan.work_cycle_plan_id, { numbers: true })}-${i}`}
            plan={plan}
            state={state}
          />
        ))}
      </>
    );
  // minHeight 0 lets main shrink below the height of its content; without it a long list could
  // stretch main past the 100dvh column. A pull runs refreshData(), which waits 500 ms before
  // loading, so the cards stay up for that moment.
  return (
    <Box
      data-screen="WorkCyclePlanHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      {MyWidget.getAppbar(t("global_txt.work_cycle_holiday_plan"))}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <MyRefreshIndicator onRefresh={() => state.refreshData()}>
          <Box sx={{ p: "12px" }}>{body}</Box>
        </MyRefreshIndicator>
      </Box>
    </Box>
  );
}
