/*
 * Draws the common page of a request view from a RequestViewState and turns taps into calls on it.
 * RequestViewFrame picks the loading, no-data or loaded drawing from `state.body`; once the day is
 * there too, it stacks the filing box, the day, the kind's own fields and the approval block. What
 * differs between kinds comes from the rules in `state.kind.view` and from the `dayExtra` and
 * `body` callbacks. The owner's buttons ask for confirmation before a delete or re-check, then use
 * the outcome to choose between a toast, a fresh read of the document and closing the view.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguageChanged } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text, textOrNull } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ApprovalLine } from "./ApprovalLine";
import { confirm, toastFailure, toastSuccess } from "./confirm";
import type { DayInfo } from "./dayInfo";
import type { RequestViewState } from "./RequestViewState";
import type { ViewRules } from "./requestKind";

/** A label and its value on one line; the label alone when the value is missing. */
export function LabelLine({
  label,
  value,
  sep = " : ",
}: {
  label: string;
  value: string | null;
  /**
   * The default replaces only undefined, so DayBlock can hand on its own optional `shiftSep`
   * without checking it.
   */
  sep?: string;
}) {
  return (
    <Box sx={{ ...kanit(14), textAlign: "center" }}>
      <span style={{ fontWeight: 500 }}>{`${label}${sep}`}</span>
      {value ?? ""}
    </Box>
  );
}

/** A label over an indented value. */
export function Field({ label, children }: { label: string; children?: ReactNode }) {
  // `pre-line` keeps the line breaks inside a text value, so a remark of several lines is shown as
  // several lines.
  return (
    <Box sx={{ mt: "10px" }}>
      <Box sx={kanit(14, 500)}>{label}</Box>
      <Box sx={{ ...kanit(14), pl: "16px", whiteSpace: "pre-line" }}>{children}</Box>
    </Box>
  );
}

/** The day of a request: date, day status, shift and clock records. */
export function DayBlock({
  day,
  shiftSep,
  dateText,
  children,
}: {
  day: DayInfo;
  /** Between the shift label and the shift; " : " unless given. */
  shiftSep?: string;
  /** The date line's value; "work_date" as d/m/Y unless given. */
  dateText?: string | null;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  // For `dateText`, null and undefined differ: null leaves the date label without a value, while
  // undefined falls back to `day.workDate`. An empty status or shift still shows its label, but
  // empty clock records drop their line altogether.
  return (
    <Box data-testid="day-block" sx={{ display: "grid", gap: "2px" }}>
      <LabelLine
        label={t("global_txt.date")}
        value={dateText !== undefined ? dateText : day.workDate ? StringHelpers.formatDt(day.workDate) : null}
      />
      <LabelLine label={t("global_txt.status")} value={day.dayStatus || null} />
      <LabelLine label={t("global_txt.work_cycle")} value={day.workCycle || null} sep={shiftSep} />
      {day.clockLines !== "" && (
        <Box sx={{ ...kanit(14), textAlign: "center", whiteSpace: "pre-line" }}>{day.clockLines}</Box>
      )}
      {children}
    </Box>
  );
}

/** The Thai day word and time word of the holiday and shift views' filing box, in both languages. */
const THAI_DAY_WORD = " วัน ";
const THAI_TIME_WORD = " น.";
/** A filing time that ends in a clock time ("… 10:30"); only a time takes the time word. */
const ENDS_IN_TIME = /\d{1,2}[:.]\d{2}$/;

/** The filing box's text: filed after its date, or ahead of it in the kind's own words. */
export function createTypeText(
  t: (key: TranslationKey) => string,
  doc: JsonMap,
  rules: Pick<ViewRules, "futureBox" | "futureTimeSuffix">,
): string {
  const days = text(doc.create_day, { numbers: true });
  const created = text(doc.created_format, { numbers: true });
  const date = `${t("global_txt.request_date")} ${created}`;
  // Only the exact value "After" takes the retrospective wording; whatever else the document holds
  // falls through to the filed-ahead text. This branch returns early, so the time word is never
  // added to it.
  if (doc.create_type === "After")
    return `${t("global_txt.request_retrospective")} ${days} ${t("global_txt.day")} \n${date}`;
  const first =
    rules.futureBox === "exclaimed"
      ? `${t("global_txt.request_future")}!! ${days}${THAI_DAY_WORD}`
      : `${t("global_txt.request_future")} ${days} ${t("global_txt.day")} `;
  // With the suffix rule on, "01/12/2026 10:30" ends in a clock time and gets the word, while
  // "01/12/2026" does not. Trimming matters because the pattern is anchored at the end, where a
  // trailing space would hide the time.
  const timeWord = rules.futureTimeSuffix && ENDS_IN_TIME.test(created.trim()) ? THAI_TIME_WORD : "";
  return `${first}\n${date}${timeWord}`;
}

/** Whether a request was filed after its date (red) or ahead of it (green), when the document says. */
function CreateTypeBox({ doc, rules }: { doc: JsonMap; rules: ViewRules }) {
  const { t } = useTranslation();
  const type = textOrNull(doc.create_type, { numbers: true });
  // A document without a filing type gets no box at all, rather than the green one that
  // non-"After" types receive.
  if (type === null) return null;
  const after = type === "After";
  const color = after ? "#C62828" : "#1B5E20";
  return (
    <Box
      data-testid="create-type"
      sx={{
        border: `1px solid ${after ? KitColor.red : "#1B5E20"}`,
        bgcolor: after ? "#F2DEDE" : "#E2F3DC",
        color,
        textAlign: "center",
        p: "6px",
        mb: "10px",
        whiteSpace: "pre-line",
        ...kanit(14),
      }}
    >
      {createTypeText(t, doc, rules)}
    </Box>
  );
}

/** The strip shown to anyone but the owner. */
export function CannotApproveStrip() {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="cannot-approve"
      sx={{
        mt: "10px",
        minHeight: 30,
        bgcolor: "#FDECEA",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "6px",
        ...kanit(13, undefined, "#B71C1C"),
      }}
    >
      <InfoOutlined sx={{ fontSize: 18 }} />
      {t("global_txt.approve_cannot")}
    </Box>
  );
}

/**
 * Offers either a single re-check button or the delete and edit pair, as `state.actions` decides
 * from the document's approval and read-only flags. With no actions for that status nothing is
 * drawn.
 */
function OwnerButtons({ state }: { state: RequestViewState }) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  const actions = state.actions;
  if (!actions) return null;
  const onRecheck = () =>
    confirm("recheck", () => {
      // The outcome can also be "ignored", when another action is still running. That goes to
      // `toastFailure` like a refusal, but only a real failure may read the document again, and
      // only in kinds whose rules ask for it.
      void state.recheck().then((outcome) => {
        if (outcome.kind !== "done") {
          if (outcome.kind === "failed" && state.kind.view.reloadAfterFailedRecheck) state.editClosed();
          return toastFailure(outcome);
        }
        // `editClosed` serves here as the general "read the document again" call. In this case the
        // view stays open and no success toast is shown; otherwise the toast comes first and the
        // view closes itself.
        if (state.recheckEnds === "reload") return state.editClosed();
        toastSuccess();
        popSelf();
      });
    });
  const onDelete = () =>
    confirm("delete", () => {
      void state.remove().then((outcome) => {
        if (outcome.kind !== "done") return toastFailure(outcome);
        toastSuccess();
        // The deleted document has nothing left to show, so this leaves by the same route as the
        // back action: the page below receives true, and after a new filing the dialog and form
        // close as well.
        state.backToPage(popSelf);
      });
    });
  const onEdit = async () => {
    // Waits until the edit screen closes and gives its result; the kind's rule then decides
    // whether that result calls for reading the document again.
    const result = await pushScreen(state.kind.screens.edit, { openedFrom: "view", docId: state.docId });
    if (state.kind.view.reloadAfterEdit(result)) state.editClosed();
  };
  if (actions.kind === "recheck") {
    return (
      <Box sx={{ mt: "16px" }}>
        <MyElevatedButton height={44} onPressed={onRecheck} child={t("global_txt.recheck")} />
      </Box>
    );
  }
  // A disallowed action passes null instead of a handler, so both buttons keep their place in the
  // two columns whatever the flags say.
  return (
    <Box sx={{ mt: "16px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "20px" }}>
      <MyOutlineButton onPressed={actions.deleteOn ? onDelete : null} child={t("global_txt.delete")} />
      <MyElevatedButton
        height={44}
        onPressed={actions.editOn ? () => void onEdit() : null}
        child={t("global_txt.edit")}
      />
    </Box>
  );
}

/** The approval block: status, decider and note, the approval line, and the owner's buttons. */
function ApprovalBlock({ state, doc }: { state: RequestViewState; doc: JsonMap }) {
  const { t } = useTranslation();
  const line = (label: string, value: unknown) => (
    <Box sx={kanit(14)}>
      <span style={{ fontWeight: 500 }}>{`${label} : `}</span>
      {text(value, { numbers: true })}
    </Box>
  );
  // The user's code is read from storage separately from the document, so the choice between
  // buttons and strip can change when that read completes.
  return (
    <Box data-testid="approval-block" sx={{ mt: "16px" }}>
      {line(t("global_txt.status"), doc.approve_flag_name)}
      {line(t("global_txt.by"), doc.approve_by)}
      {line(t("global_txt.note"), doc.approve_remark)}
      <Box sx={{ ...kanit(14, 500), mt: "10px" }}>{`${t("global_txt.approve_stage")} : `}</Box>
      <ApprovalLine steps={state.steps} />
      {state.isOwner ? <OwnerButtons state={state} /> : <CannotApproveStrip />}
    </Box>
  );
}

/**
 * The frame of every request view: the app bar, the loading and no-data states, the filing box, the
 * day, the kind's own fields (`body`) and the approval block.
 */
export function RequestViewFrame({
  state,
  dayExtra,
  body,
}: {
  state: RequestViewState;
  dayExtra?: (day: DayInfo, doc: JsonMap) => ReactNode;
  /**
   * Called only when the day has arrived, as is `dayExtra`; a document whose day is still missing
   * shows an empty card.
   */
  body: (doc: JsonMap, day: DayInfo) => ReactNode;
}) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  useLanguageChanged((language) => state.languageChanged(storedLangOf(language)));
  // While loading, the ordinary pop goes ahead. Otherwise `backToPage` does the closing, so that
  // the page below gets its result, and false holds back the ordinary pop, which would close one
  // page too many.
  useWillPop(() => {
    if (state.isLoading) return true;
    state.backToPage(popSelf);
    return false;
  });
  const noData = <Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>;
  // Shared by the loaded card and, in kinds with `noDataPulls`, the no-data box, so there a
  // document that failed to load can be pulled for again.
  const refreshable = (content: ReactNode) => (
    <MyRefreshIndicator onRefresh={() => state.refresh()}>{content}</MyRefreshIndicator>
  );
  return (
    <Box
      data-screen={state.kind.screens.view}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t(state.kind.title))}
      <ScreenBody state={state.body} empty={state.kind.view.noDataPulls ? refreshable(noData) : noData}>
        {({ doc, day }) =>
          refreshable(
            <Card sx={{ m: "10px", p: "15px", minHeight: "calc(100% - 20px)", boxSizing: "border-box" }}>
              {day && (
                <>
                  <CreateTypeBox doc={doc} rules={state.kind.view} />
                  <DayBlock day={day} shiftSep={state.kind.view.shiftSep}>
                    {dayExtra?.(day, doc)}
                  </DayBlock>
                  {body(doc, day)}
                  <ApprovalBlock state={state} doc={doc} />
                </>
              )}
            </Card>,
          )
        }
      </ScreenBody>
    </Box>
  );
}
