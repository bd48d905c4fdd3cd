import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { CheckItem } from "../../../core/CheckItem";
import { failureMessage, isRefusal } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import type { Reply } from "../../../services/frame/operation";
import { MobileService } from "../../../services/MobileService";
import { WelfareServices } from "../../../services/WelfareServices";
import { TextController } from "../../../ui/form/TextController";
import { type CardUi, kitCardUi } from "./cardUi";
import type { FeedHost } from "./feedHost";
import { type FeedCard, type JsonMap, mapOf, mapsOf, text } from "./feedText";
import { approvalScreen, type RequestKind, requesterView, type ScreenTarget } from "./requestScreens";
import { sendCardAction } from "./sendCardAction";

/** The request kinds a "detail" button's "page" names. */
const REQUEST_PAGES: Readonly<Record<string, RequestKind>> = {
  time_leaves: "leave",
  time_adjust: "timeAdjust",
  OT: "ot",
  holiday_change: "holiday",
  work_cycle_change: "workCycle",
};

/**
 * The screen a "detail" button opens: the approver's page of a foreign request, the requester's view of
 * one's own; letters, petty cash and salary advances the same for both; "welfare" is fetched first.
 */
export function docDetailTarget(action: JsonMap, foreign: boolean, docChannel: string): ScreenTarget | null {
  const page = text(action.page);
  const docId = text(action.doc_id);
  const kind = Object.hasOwn(REQUEST_PAGES, page) ? REQUEST_PAGES[page] : undefined;
  if (kind) return foreign ? approvalScreen(kind, docId, docChannel) : requesterView(kind, docId);
  switch (page) {
    case "salary_certificate":
      return { name: "SalaryCertificateView", props: { docId, from: "new_feed" } };
    case "work_certificate":
      return { name: "WorkCertificateView", props: { from: "new_feed", docId } };
    case "petty_cash":
      return { name: "PettyCashView", props: { docId } };
    case "withdraw":
      return {
        name: "AdvanceSalaryDetail",
        props: { data: { year_month: action.year_month ?? null, from_page: `${page}_new_feed` } },
      };
    default:
      return null;
  }
}

const APPROVAL_STEPS = new Set(["done", "cancel", "recheck", "confirm"]);

interface StepLook {
  th: string;
  en: string;
  statusTh: string;
  statusEn: string;
  icon: string;
  color: string;
}

const STEP_LOOKS: Readonly<Record<string, StepLook>> = {
  confirm: {
    th: "รับเอกสารแล้ว",
    en: "Received",
    statusTh: "รับเอกสารแล้ว",
    statusEn: "Received",
    icon: "approve",
    color: "green",
  },
  petty_cash: {
    th: "ยืนยันแล้ว",
    en: "Confirmed",
    statusTh: "ยืนยันแล้ว",
    statusEn: "Confirmed",
    icon: "approve",
    color: "green",
  },
  done: {
    th: "อนุมัติแล้ว",
    en: "Approved",
    statusTh: "อนุมัติ",
    statusEn: "Approve",
    icon: "approve",
    color: "green",
  },
  cancel: {
    th: "ไม่อนุมัติ",
    en: "Not Approve",
    statusTh: "ไม่อนุมัติ",
    statusEn: "Not Approve",
    icon: "not_approve",
    color: "red",
  },
  recheck: {
    th: "ตรวจสอบอีกครั้ง",
    en: "Recheck",
    statusTh: "ตรวจสอบอีกครั้ง",
    statusEn: "Recheck",
    icon: "recheck",
    color: "orange",
  },
};

/** The subject of a title "status : subject" (the text between its first and second colon; the whole without one). */
function subjectOf(title: unknown): string {
  const pieces = text(title).split(":");
  return pieces.length > 1 ? pieces[1] : text(title);
}

/**
 * Rewrites a card after a successful step, in the stored language: the approval buttons (and after a
 * petty-cash confirmation its button) go, the header shows the new status, and the last content row
 * becomes the status row. The English fields are rewritten the same way, so the card shows the status in
 * whichever language it is drawn.
 */
export function applyStep(jsonData: JsonMap, step: string, lang: "TH" | "EN" | null): void {
  const removed = (type: unknown) =>
    APPROVAL_STEPS.has(text(type)) || (step === "petty_cash" && type === "petty_cash");
  jsonData.button = mapsOf(jsonData.button).filter((button) => !removed(button.type));
  const look = Object.hasOwn(STEP_LOOKS, step) ? STEP_LOOKS[step] : null;
  const thai = lang === "TH";
  if (look) {
    const word = thai ? look.th : look.en;
    jsonData.header_title = `${word} : ${subjectOf(jsonData.header_title)}`;
    if (typeof jsonData.header_title_en === "string") {
      jsonData.header_title_en = `${word} : ${subjectOf(jsonData.header_title_en)}`;
    }
    jsonData.header_icon = look.icon;
    jsonData.header_icon_color = look.color;
  }
  const status = {
    title: thai ? "สถานะ" : "Status",
    type: "string",
    text: look ? (thai ? look.statusTh : look.statusEn) : "",
    color: look ? look.color : "",
    style: "normal",
  };
  for (const key of ["content_desc", "content_desc_en"]) {
    if (key === "content_desc_en" && !Array.isArray(jsonData[key])) continue;
    const rows = Array.isArray(jsonData[key]) ? [...(jsonData[key] as unknown[])] : [];
    if (rows.length > 0) rows[rows.length - 1] = { ...status };
    else rows.push({ ...status });
    jsonData[key] = rows;
  }
}

/** What the document card needs from the rest of the client; tests put in their own. */
export interface DocCardDeps {
  ui: CardUi;
  feed: FeedHost;
  /** Posts a button's request; fails on a refusal. */
  send: (action: JsonMap) => Promise<Reply>;
}

/** One document card's actions: the routing of "detail", the confirmations and the approval steps. */
export class DocCardCtrl extends ChangeNotifier {
  readonly noteController = new TextController();
  imageIndex = 0;
  private busy = false;

  constructor(
    private readonly deps: DocCardDeps = {
      ui: kitCardUi,
      feed: noFeed(),
      send: sendCardAction,
    },
  ) {
    super();
  }

  /** After disposal the controller no longer notifies (the base class drops notifications then). */
  override dispose(): void {
    this.noteController.dispose();
    super.dispose();
  }

  getEmpStorageId(): Promise<unknown> {
    return MyStorageServices.getItem(StoreKey.employeeId);
  }

  getDefaultDesc(type: string): void {
    this.noteController.text = type === "done" ? "OK" : "";
  }

  changeStateValue(index: number): void {
    this.imageIndex = index;
    this.notifyListeners();
  }

  /** A tapped button: its action, then whether the item still exists (gone: the card leaves). */
  async onButton(button: JsonMap, label: string, item: FeedCard, isReady: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const recheck = await this.onPressed(
        mapOf(button.action),
        label,
        item,
        mapOf(item.json_data),
        isReady,
        text(button.type),
      );
      if (recheck) await this.recheck(item);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Runs one button; completes when its dialog, its request or its screen is done. Answers whether the
   * item is to be asked for again (not after a failed welfare fetch).
   */
  async onPressed(
    action: JsonMap,
    label: string,
    item: FeedCard,
    jsonData: JsonMap,
    isReady: boolean,
    type: string,
  ): Promise<boolean> {
    const docChannel = text(mapOf(jsonData.payload).instance_server_channel_id);
    let own = "";
    try {
      own = MyBase64.decode(text(await this.getEmpStorageId()));
    } catch {
      own = "";
    }
    const foreign = own === "" || own !== String(jsonData.employee_id ?? "");
    if (!isReady || docChannel === "") return true;
    switch (type) {
      case "confirm":
        await this.showConfirmGetDoc(action, item, label);
        return true;
      case "petty_cash":
        await this.getMoneyDialog(action, item, label);
        return true;
      case "detail":
        return this.openDetail(action, foreign, docChannel);
      default:
        if (foreign) await this.simpleDialog(type, action, item);
        return true;
    }
  }

  private async openDetail(action: JsonMap, foreign: boolean, docChannel: string): Promise<boolean> {
    const { ui } = this.deps;
    if (text(action.page) === "welfare") {
      ui.showLoading();
      let payload: unknown;
      try {
        payload = (await WelfareServices.getEmployeeWelfare(text(action.doc_id))).payload;
      } catch {
        ui.hideLoading();
        return false;
      }
      ui.hideLoading();
      await ui.open("WelfareView", { mode: "view", data: payload ?? null });
      return true;
    }
    const target = docDetailTarget(action, foreign, docChannel);
    if (target) await ui.open(target.name, target.props);
    return true;
  }

  showConfirmGetDoc(action: JsonMap, item: FeedCard, label: string): Promise<void> {
    return this.confirmThenSend("confirm", action, item, label);
  }

  getMoneyDialog(action: JsonMap, item: FeedCard, label: string): Promise<void> {
    return this.confirmThenSend("petty_cash", action, item, label);
  }

  private async confirmThenSend(step: string, action: JsonMap, item: FeedCard, label: string): Promise<void> {
    const lang = await CheckItem.getStorageLanguage();
    const ok = await this.deps.ui.confirm(translate("global_txt.confirm"), label);
    if (ok) await this.sendStep(step, { ...action }, item, lang);
  }

  /** The note dialog of an approval step ("OK" already typed for "done"); OK sends the step. */
  async simpleDialog(type: string, action: JsonMap, item: FeedCard): Promise<void> {
    const lang = await CheckItem.getStorageLanguage();
    this.getDefaultDesc(type);
    if (!(await this.deps.ui.note(this.noteController))) return;
    const request: JsonMap = { ...action };
    const note = this.noteController.text;
    if (note !== "") request.approve_remark = note.trim();
    const channel = text(item.instance_server_channel_id);
    if (channel !== text(item.storage_channel_id)) {
      request.instance_server_channel_id = MyBase64.encode(channel);
    }
    await this.sendStep(type, request, item, lang);
  }

  /** Posts a step; on success the card is rewritten, on a failure the user is told and the card stays. */
  private async sendStep(
    step: string,
    request: JsonMap,
    item: FeedCard,
    lang: "TH" | "EN" | null,
  ): Promise<void> {
    const { ui, send } = this.deps;
    ui.showLoading();
    try {
      await send(request);
      applyStep(mapOf(item.json_data), step, lang);
      this.notifyListeners();
    } catch (failure) {
      ui.hideLoading();
      ui.showMessage(translate("global_txt.error"), failureMessage(failure));
      return;
    }
    ui.hideLoading();
  }

  /**
   * Asks whether the item still exists: an item the back office no longer has leaves the feed; when the
   * back office cannot be reached the card stays and the user is told.
   */
  async recheck(item: FeedCard): Promise<void> {
    try {
      await MobileService.getFeed(
        text(item.new_feed_id, { numbers: true }),
        text(item.instance_server_channel_id, { numbers: true }) || null,
      );
    } catch (failure) {
      if (isRefusal(failure)) this.deps.feed.deleteFeedItem(item);
      else this.deps.ui.showMessage(translate("global_txt.error"), failureMessage(failure));
    }
  }
}

function noFeed(): FeedHost {
  return {
    deleteFeedItem: () => undefined,
    replaceFeedItem: () => undefined,
    getNewFeed: async () => undefined,
  };
}
