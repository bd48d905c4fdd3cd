/*
 * Draws one row of the approval inbox as a card and carries out what its buttons ask. A decision
 * first asks for a note, then goes to the shared inbox state, and a refusal is shown in a dialog
 * whose OK loads the inbox again. The detail button opens the screen named by the row's kind and
 * tells the state afterwards. The card keeps no state of its own: the row, the inbox state and the
 * ready-made texts all come in as props.
 */
import "../../ui/widgets/raisedCard.css";
import "./ApprovalCard.css";
import type { TFunction } from "i18next";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyPush } from "../../ui/MyPush";
import { pushScreen } from "../../ui/screens";
import { type ApprovalInboxRow, type ApproveInboxState, mayAct, mayDecide } from "./ApproveInboxState";
import type { Decision } from "./decision";
import { ApproveIcon, DisapproveIcon, MyCircleApproveBtn, RecheckIcon } from "./MyCircleApproveBtn";
import { askNote } from "./NoteDialog";

/** The decision buttons' colours. */
const Colors = {
  approve: "#06C755",
  disapprove: "#F44336",
  recheck: "#FEBC2C",
  detail: "#008CFF",
};

/** The card's texts in the screen's language, worked out once for the list. */
export interface ApprovalCardLabels {
  /**
   * Marks a row of the user's own company; `cross` marks the others.
   */
  within: string;
  cross: string;
  approve: string;
  disapprove: string;
  recheck: string;
  detail: string;
}

export function approvalCardLabels(t: TFunction): ApprovalCardLabels {
  return {
    within: t("main_menu.approve.within_company"),
    cross: t("main_menu.approve.cross_company"),
    approve: t("global_txt.approve"),
    disapprove: t("main_menu.approve.disapprove"),
    recheck: t("global_txt.recheck"),
    detail: t("global_txt.detail"),
  };
}

/** The name of a decision, which titles its note dialog. */
function decisionName(labels: ApprovalCardLabels, decision: Decision): string {
  // "02" is approve and "03" is disapprove; what remains is named recheck, which this card sends
  // as "05". A new decision code would need its own case here, or its dialog would be titled as a
  // recheck.
  return decision === "02" ? labels.approve : decision === "03" ? labels.disapprove : labels.recheck;
}

/**
 * One document of the approval inbox, with its decisions. Drawn with plain elements and a fixed style
 * sheet: a card that scrolls into the list costs no style work of its own.
 */
export function ApprovalCard({
  state,
  row,
  labels,
}: {
  state: ApproveInboxState;
  row: ApprovalInboxRow;
  labels: ApprovalCardLabels;
}) {
  const own = state.isOwnCompany(row);
  // Governs approve, disapprove and the detail button. Recheck asks `mayAct` for "05" instead, so
  // it can be active when the others are not, or the other way round.
  const active = mayDecide(row);
  const decide = async (decision: Decision) => {
    const note = await askNote(state.startingNote(decision), decisionName(labels, decision));
    // Null means the dialog ended without a note to send, so nothing is decided. An empty note is
    // not null and would go on.
    if (note === null) return;
    const outcome = await state.decide(row, decision, note);
    // Only a refusal is handled here; after any other outcome the card itself does nothing more.
    if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: outcome.message,
        desc: "",
        kind: "warning",
        // The pop comes first and the reload is not awaited, so the dialog does not stay open
        // while the list loads.
        onOk: () => {
          MyPush.pop();
          void state.load();
        },
      });
    }
  };
  const openDetail = async () => {
    // A row without a kind has no screen to open. Its buttons are not drawn either, so this check
    // mainly lets the lines below use `row.kind`.
    if (!row.kind) return;
    await pushScreen(row.kind.detailScreen, { docId: row.docId, channelId: row.channelId });
    // Runs once the promise of `pushScreen` has resolved; if that promise rejects, the state is
    // not told.
    state.detailClosed();
  };
  // An empty header or detail leaves out its element, and a row without a kind is drawn with no
  // buttons at all. The data attributes carry the document's id and type.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the list draws its rows in boxes of their own, so no <li> can sit directly in a list element
    <div role="listitem" className="approval-item">
      <article
        data-testid="approval-card"
        data-doc-id={row.docId}
        data-doc-type={row.docType}
        className="raised-card approval-card"
      >
        <div className="approval-card__top">
          <div
            className={own ? "approval-card__company approval-card__company--own" : "approval-card__company"}
          >
            {own ? labels.within : labels.cross}
          </div>
          <div data-testid="approval-status" className="approval-card__status">
            {row.status}
          </div>
        </div>
        {row.header && <h3 className="approval-card__header">{row.header}</h3>}
        {row.detail && <div className="approval-card__detail">{row.detail}</div>}
        <hr className="approval-card__divider" />
        {row.kind && (
          <div className="approval-card__actions">
            <MyCircleApproveBtn
              label={labels.approve}
              color={Colors.approve}
              icon={<ApproveIcon />}
              active={active}
              onPressed={() => void decide("02")}
            />
            <MyCircleApproveBtn
              label={labels.disapprove}
              color={Colors.disapprove}
              icon={<DisapproveIcon />}
              active={active}
              onPressed={() => void decide("03")}
            />
            <MyCircleApproveBtn
              label={labels.recheck}
              color={Colors.recheck}
              icon={<RecheckIcon />}
              active={mayAct(row, "05")}
              onPressed={() => void decide("05")}
            />
            <MyCircleApproveBtn
              label={labels.detail}
              color={Colors.detail}
              icon={<span className="approval-card__ask">?</span>}
              active={active}
              onPressed={() => void openDetail()}
            />
          </div>
        )}
      </article>
    </div>
  );
}
