/*
 * Draws the detail page of one approval request and sends the decision made on it.
 * `ApprovalDetailFrame` creates the page's state from the request kind and the document's ids, and
 * `ScreenBody` hands the loaded record to the sections below. The kind's settings choose among
 * them: leave has its photo, quota and day table, while the other kinds share an information block
 * and, when there are any, the time stamps. A decision runs from a button through the note dialog
 * to the state, and its outcome either closes the page or opens a dialog with the reason.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Refresh from "@mui/icons-material/Refresh";
import ZoomIn from "@mui/icons-material/ZoomIn";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, keyOf, mapsOf, text } from "../../core/text/values";
import { MyRichText } from "../../ui/buttons/MyRichText";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyImageCircleAvatar, MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { UserDataHeader } from "../../ui/display/UserDataHeader";
import { KitColor, kanit } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import {
  ApprovalDetailState,
  DETAIL_KINDS,
  type DetailKind,
  type DetailKindKey,
} from "./ApprovalDetailState";
import { type Decision, decisionNameKey } from "./decision";
import { MyCircleApproveBtn } from "./MyCircleApproveBtn";
import { MyWorkTimeSection2, MyWorkTimeSection3, MyWorkTimeSection4 } from "./MyWorkTimeSections";
import { askNote } from "./NoteDialog";
import { stampsOf } from "./workTime";

/** The props the inbox, the feed cards and the notifications open a detail page with. */
export interface ApprovalDetailProps {
  /**
   * A missing id is passed on as an empty text.
   */
  docId?: string;
  /**
   * Undefined and null mean the same here: the state gets null for both.
   */
  channelId?: string | null;
}

/** Blue of the header lines, dark enough to read on white. */
const HEADER_BLUE = "#0062B3";
const CROSS_ORANGE = "#A34F00";

/**
 * A value that is no text, a number included, reads as "" and is then turned into null, so
 * `formatDt` gets either a filled text or null.
 */
const dmy = (value: unknown) => StringHelpers.formatDt(text(value) || null);
/** A value shown as text, "null" when missing (the request-for block shows that as "-"). */
const shown = (value: unknown) => (value == null ? "null" : text(value, { numbers: true }));

/**
 * The photo, the name and the lines worked out by the state. The name is cut after two lines, and
 * the rows are keyed by their label, so two rows must not share one.
 */
function Header({ state, doc }: { state: ApprovalDetailState; doc: JsonMap }) {
  const { name, rows } = state.headerLines;
  const photo = StringHelpers.getImgPath(state.fileBase, text(doc.photograph));
  return (
    <UserDataHeader
      leading={<MyImageCircleAvatar photograph={photo} radius={30} />}
      lines={[
        <Box
          key="name"
          component="h2"
          sx={{
            ...kanit(15, 500),
            m: 0,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {name}
        </Box>,
        ...rows.map((row) => (
          <Box key={row.label} sx={{ fontSize: 13 }}>
            <MyRichText
              label={row.label}
              value={row.value}
              labelStyle={{ color: HEADER_BLUE }}
              valueStyle={{ color: HEADER_BLUE }}
            />
          </Box>
        )),
      ]}
    />
  );
}

/**
 * What only a leave request shows: the creation date, the attached photo, the kind of leave, the
 * quota gauge and the table of days. The photo and the table are left out when the record has
 * none.
 */
function LeaveSections({ state, doc }: { state: ApprovalDetailState; doc: JsonMap }) {
  const { t } = useTranslation();
  // An empty path hides the photo button; the address below is built either way but is used only
  // when the button is drawn.
  const path = text(doc.time_leave_path);
  const url = StringHelpers.getImgPath(state.fileBase, path);
  // `ratio` is a share of one, and the progress bar takes percent, so a ratio of 0.25 is drawn as
  // 25.
  const quota = state.quota;
  // A missing or malformed `logs` becomes an empty list, which leaves out the table together with
  // its heading.
  const logs = mapsOf(doc.logs);
  // Shared by heading and body cells. `as const` keeps words such as "collapse" or "center" as
  // exact values, which the typed `sx` prop needs once the style stands in a variable.
  const cell = {
    border: "1px solid #616161",
    p: "4px",
    textAlign: "center",
    verticalAlign: "middle",
  } as const;
  // Table rows are keyed by the identity of their log object, so two days with equal contents
  // still get different keys.
  return (
    <>
      <MyRichText
        label={`${t("global_txt.create_date")} : `}
        value={dmy(doc.created)}
        labelStyle={{ fontWeight: 500 }}
      />
      {path !== "" && (
        <ButtonBase
          aria-label={t("global_txt.attach_photo")}
          onClick={() =>
            void MyPush.push(<MyPhotoView imageProvider={url} title={t("main_menu.approve.appbar")} />, {
              transition: "fade",
            })
          }
          sx={{
            display: "block",
            position: "relative",
            width: "50%",
            mt: "10px",
            "& img": { width: "100%" },
          }}
        >
          <MyImageNetwork url={url} width={undefined} height={160} />
          <Box
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              width: 40,
              height: 40,
              borderRadius: "50%",
              bgcolor: "rgba(0,0,0,0.5)",
              color: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ZoomIn sx={{ fontSize: 20 }} />
          </Box>
        </ButtonBase>
      )}
      <Box sx={{ mt: "10px" }}>
        <MyRichText
          label={`${t("global_txt.history_request")} `}
          value={`"${text(doc.flag_name) || "-"}"`}
          labelStyle={{ fontWeight: 500 }}
        />
      </Box>
      <Box data-testid="quota-gauge" sx={{ mt: "10px" }}>
        <MyRichText
          label={`${t("global_txt.quota")} : `}
          value={`${quota.actual} / ${quota.quota} ${t("global_txt.day")}`}
          labelStyle={{ fontWeight: 500 }}
        />
        <LinearProgress
          variant="determinate"
          value={quota.ratio * 100}
          aria-label={t("global_txt.quota")}
          sx={{
            mt: "3px",
            height: 13,
            bgcolor: "#E0E0E0",
            "& .MuiLinearProgress-bar": { bgcolor: "#008CFF", transition: "transform 1500ms" },
          }}
        />
      </Box>
      {logs.length > 0 && (
        <Box
          component="table"
          sx={{ mt: "10px", width: "100%", borderCollapse: "collapse", tableLayout: "fixed", ...kanit(13) }}
        >
          <colgroup>
            <col style={{ width: "30%" }} />
            <col style={{ width: "70%" }} />
          </colgroup>
          <thead>
            <Box component="tr" sx={{ bgcolor: "#90CAF9" }}>
              <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
                {t("global_txt.date")}
              </Box>
              <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
                {t("global_txt.note")}
              </Box>
            </Box>
          </thead>
          <tbody>
            {logs.map((log) => (
              <tr key={keyOf(log)}>
                <Box component="td" sx={cell}>
                  {text(log.work_date) ? dmy(log.work_date) : "-"}
                </Box>
                <Box component="td" sx={cell}>
                  {text(log.time_leave_desc) || "-"}
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      )}
    </>
  );
}

/**
 * The request's date, day status, shift and target for every kind but leave. The kind's `info`
 * names the record fields that hold the date and the target, so a new kind is fitted in through
 * its settings and not here.
 */
function InformationBlock({ state, doc }: { state: ApprovalDetailState; doc: JsonMap }) {
  const { t } = useTranslation();
  const info = state.kind.info;
  // Gives a field only when it holds a text, the empty one included; a number, null or a kind
  // without that field name gives undefined. A `work_cycle` of 5 is therefore shown as "".
  const opt = (key: string | undefined) =>
    key && typeof doc[key] === "string" ? (doc[key] as string) : undefined;
  // The overtime page leaves an absent day status absent ("-"); the others show it as empty.
  const dayStatus = state.kind.extra === "ot" ? opt("day_status") : (opt("day_status") ?? "");
  // The space above the section depends on the mode: none for `workCycle`, 10px for `approve` and
  // 5px for the rest.
  return (
    <Box>
      <Box sx={kanit(14, 500)}>{t("global_txt.information")}</Box>
      <Box sx={{ mt: info.mode === "workCycle" ? 0 : info.mode === "approve" ? "10px" : "5px" }}>
        <MyWorkTimeSection3
          dateText={dmy(doc[info.dateKey])}
          dayStatusText={dayStatus}
          shiftText={opt("work_cycle") ?? ""}
          targetText={opt(info.targetKey)}
          mode={info.mode}
          createdDateText={dmy(doc.created)}
        />
      </Box>
    </Box>
  );
}

/**
 * Three buttons that pass on the decision codes "02", "03" and "05". They share one condition, so
 * they are active or grey together.
 */
function DecisionButtons({
  state,
  onDecide,
}: {
  /**
   * Read for both `decidable` and `busy`, so the buttons follow the state as it is at each
   * drawing.
   */
  state: ApprovalDetailState;
  onDecide: (d: Decision) => void;
}) {
  const { t } = useTranslation();
  // Grey when the document can no longer be decided and also while a decision is under way, which
  // keeps a second one from being started from here.
  const active = state.decidable && !state.busy;
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly", mt: "20px" }}>
      <MyCircleApproveBtn
        label={t("global_txt.approve")}
        color="#06C755"
        icon={<Check />}
        active={active}
        onPressed={() => onDecide("02")}
      />
      <MyCircleApproveBtn
        label={t("main_menu.approve.disapprove")}
        color="#F44336"
        icon={<Close />}
        active={active}
        onPressed={() => onDecide("03")}
      />
      <MyCircleApproveBtn
        label={t("global_txt.recheck")}
        color="#FEBC2C"
        icon={<Refresh />}
        active={active}
        onPressed={() => onDecide("05")}
      />
    </Box>
  );
}

/** The approval detail page of a kind whose record is read as a plain map. */
export function ApprovalDetailPage({
  kindKey,
  ...props
}: ApprovalDetailProps & { kindKey: Exclude<DetailKindKey, "ot"> }) {
  // Passes the ids through and gives no `extra`. The type shuts out "ot", so an overtime page has
  // to use the frame directly, where it can supply its own section.
  return <ApprovalDetailFrame kind={DETAIL_KINDS[kindKey]} {...props} />;
}

/**
 * The approval detail page of one request kind: the employee, the request, and the decision buttons;
 * `extra` draws what only this kind shows, from its typed record.
 */
export function ApprovalDetailFrame<D>({
  kind,
  docId,
  channelId,
  extra,
}: ApprovalDetailProps & { kind: DetailKind<D>; extra?: (doc: D & JsonMap) => ReactNode }) {
  const { t } = useTranslation();
  // The fallback comes before `String`, because `String(undefined)` would give the word
  // "undefined" as the id.
  const state = useScreenCtrl(() => new ApprovalDetailState(kind, String(docId ?? ""), channelId ?? null));
  // Closes this very page and not whichever lies on top. The user may have left before the reply
  // came, and a plain pop would then close the page below.
  const popSelf = usePopSelf();
  // Asks for the note, sends the decision and acts on the outcome. The dialog reports its typing
  // and its CANCEL to the state, which is how a note begun for one decision can open the dialog of
  // the next.
  const decide = async (decision: Decision) => {
    const title = t(decisionNameKey(decision));
    const note = await askNote(state.openingNote(decision), title, {
      onTyped: (typed) => state.noteTyped(typed),
      onCancel: () => state.noteCancelled(),
    });
    // Null comes from a dialog left without OK. It has to end here, before the loading mark is
    // shown, since only the line after that takes the mark away.
    if (note === null) return;
    EasyLoading.show();
    // `finally` takes the loading mark away even when the call throws; the error itself still
    // passes on, and the lines below do not run.
    const outcome = await state.decide(decision, note).finally(() => EasyLoading.dismiss());
    // Outcomes other than "done" and "refused" fall through: the page stays open and no dialog
    // appears.
    if (outcome.kind === "done") popSelf();
    else if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: outcome.message,
        desc: "",
        kind: "warning",
        // One pop for the dialog; the detail page stays, and unlike the inbox card nothing is
        // loaded again.
        onOk: () => MyPush.pop(),
      });
    }
  };
  // The title bar stays outside `ScreenBody`, so it is drawn whatever the state of the record, and
  // only the part below it scrolls.
  return (
    <Box
      data-screen={kind.approval.detailScreen}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#E4EEF8" }}
    >
      {MyWidget.getRoundedAppbar({ title: t("main_menu.approve.appbar") })}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <ScreenBody state={state.body} empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}>
          {(doc) => {
            // Worked out for every kind, before the check below that `doc.time` is a filled list,
            // so `stampsOf` has to accept a record that has no times.
            const stamps = stampsOf(doc.time);
            // The order is the header, the request, the information, the stamps, the kind's own
            // `extra` and the buttons. A missing detail is passed as the bare word "null", without
            // the four leading spaces a real one gets, because the block recognises that word and
            // shows "-".
            return (
              <Card sx={{ m: "10px", p: "12px", bgcolor: KitColor.white, ...kanit(14) }}>
                {state.crossCompany && (
                  <Box sx={{ ...kanit(14, 500, CROSS_ORANGE), textAlign: "right" }}>
                    {t("main_menu.approve.cross_company")}
                  </Box>
                )}
                <Header state={state} doc={doc} />
                <Box sx={{ mt: "20px", display: "grid", gap: "10px" }}>
                  <Box>
                    <MyWorkTimeSection2
                      titleText={shown(doc.flag_name)}
                      detailText={doc.detail == null ? "null" : `    ${shown(doc.detail)}`}
                    />
                    {kind.extra === "leave" && <LeaveSections state={state} doc={doc} />}
                  </Box>
                  {kind.extra !== "leave" && <InformationBlock state={state} doc={doc} />}
                  {kind.extra !== "leave" && Array.isArray(doc.time) && doc.time.length > 0 && (
                    <MyWorkTimeSection4 stamps={stamps} />
                  )}
                  {extra?.(doc)}
                </Box>
                <DecisionButtons state={state} onDecide={(d) => void decide(d)} />
              </Card>
            );
          }}
        </ScreenBody>
      </Box>
    </Box>
  );
}
