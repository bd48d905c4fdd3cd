/*
 * Holds one withdrawal and carries out the actions on it. Everything shown is derived from state
 * through getters, so a reload updates items, total and permissions together. Saving, confirming
 * and deleting pass through run, which admits one action at a time and marks it as busy or
 * savingMission. The changed flag collects what the list must hear about when the screen closes.
 */
import { ApiUrl } from "../../core/http/ApiUrl";
import { documentAddress } from "../../core/http/secureAddress";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { isBlank } from "../../core/text/inputChecks";
import { text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import {
  type PettyCashExpenseItem,
  type PettyCashRequest,
  PettyCashServices,
} from "../../services/PettyCashServices";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { amountValue } from "./amountText";
import { type PettyOutcome, PettyState, pettyStateEntries } from "./PettyCashHomeCtrl";

/**
 * Awaiting inside the try is what lets a rejected request end as null instead of reaching the
 * caller.
 */
async function attempt<T extends Reply>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

const refused = (message = translate("global_txt.error")): PettyOutcome => ({ kind: "refused", message });

/** One petty-cash withdrawal: its mission name, expense items with receipts, total, state and dates. */
export class PettyCashViewCtrl extends ScreenCtrl {
  state: LoadState<PettyCashRequest> = LoadState.loading;
  stateNames: { code: string; name: string }[] = [];
  readonly mission = new TextController();
  editing = false;
  /** A confirmation or a delete is under way: the body gives way to the loading view. */
  busy = false;
  /** The new mission name is being saved: the screen stays, under the loading overlay. */
  savingMission = false;
  /** The mission name was saved or the transaction confirmed: the list should reload. */
  changed = false;
  pathUrl = "";
  /**
   * Lets load recognise replies that a later load has overtaken.
   */
  private readonly loads = new LatestRequest();

  constructor(readonly docId: string) {
    super();
    // Each keystroke redraws the screen, which is how the Save button follows the typed text.
    this.mission.addListener(() => this.notifyListeners());
  }

  /**
   * Three independent requests. The document can appear before its state name or the base address
   * for photos; each late arrival notifies, and the getters then give the completed values.
   */
  protected override start(): void {
    void pettyStateEntries().then((entries) => {
      if (!this.mounted || !entries) return;
      this.stateNames = entries;
      this.notifyListeners();
    });
    void ApiUrl.getPathUrl().then((base) => {
      this.pathUrl = base;
      if (this.mounted) this.notifyListeners();
    });
    void this.load();
  }

  /**
   * An empty object stands in until the document is loaded, so the getters below need no check of
   * their own: no items, a total of 0, not open.
   */
  get request(): PettyCashRequest {
    return this.state.kind === "loaded" ? this.state.data : {};
  }

  get items(): PettyCashExpenseItem[] {
    return this.request.item_list ?? [];
  }

  get flow(): string {
    return text(this.request.petty_cash_type_lv, { numbers: true });
  }

  get isOpen(): boolean {
    return this.flow === PettyState.open;
  }

  get stateName(): string {
    return this.stateNames.find((entry) => entry.code === this.flow)?.name ?? "";
  }

  /**
   * Items whose amounts read as 1200 and 150 give 1350. The sum is made from the items at each
   * read, so it cannot lag behind them.
   */
  get total(): number {
    return this.items.reduce((sum, item) => sum + amountValue(item.req_amt), 0);
  }

  photoAddress(path: string): string | null {
    return documentAddress(path, this.pathUrl);
  }

  /**
   * Entries that are not text or are empty are dropped, and so are paths for which documentAddress
   * gives null. The result can be shorter than attach_file.
   */
  photos(item: PettyCashExpenseItem): string[] {
    const files = item.attach_file ?? [];
    return files
      .filter((f): f is string => typeof f === "string" && f !== "")
      .map((f) => this.photoAddress(f))
      .filter((address): address is string => address !== null);
  }

  /** What the screen closes with: false when the list should reload. */
  get closeResult(): boolean {
    return !this.changed;
  }

  /**
   * True means this call stored a document. An overtaken load, a closed screen and a missing
   * document all give false.
   */
  async load(): Promise<boolean> {
    const load = this.loads.begin();
    const reply = await attempt(() => PettyCashServices.getDocument(this.docId));
    if (!load.current || !this.mounted) return false;
    const request = reply?.payload;
    // An object without keys counts as no document. If one is already shown it stays, and the "no
    // data" state is set only when there was none.
    if (!request || Object.keys(request).length === 0) {
      if (this.state.kind !== "loaded") this.state = LoadState.failed(translate("global_txt.no_data"));
      this.notifyListeners();
      return false;
    }
    // Stored before the mission text changes, so listeners run by that change already see the new
    // document. The text then replaces whatever the field held.
    this.state = LoadState.loaded(request);
    this.mission.text = text(request.request_topic, { numbers: true });
    this.notifyListeners();
    return true;
  }

  get canEditMission(): boolean {
    return this.isOpen && !isBlank(this.mission.text);
  }

  startEditing(): void {
    if (!this.canEditMission || this.editing) return;
    this.editing = true;
    this.notifyListeners();
  }

  /** Leaves editing; the stored name shows again. */
  cancelEditing(): void {
    this.editing = false;
    this.mission.text = text(this.request.request_topic, { numbers: true });
    this.notifyListeners();
  }

  /**
   * Returns null without calling the action if another is running under either flag. The finally
   * block clears both flags even when the action throws, since a flag left set would block every
   * later action. Awaiting the action keeps them up until it has ended, including its reload.
   */
  private async run(
    action: () => Promise<PettyOutcome>,
    shown: "loadingView" | "overlay" = "loadingView",
  ): Promise<PettyOutcome | null> {
    if (this.busy || this.savingMission) return null;
    if (shown === "overlay") this.savingMission = true;
    else this.busy = true;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.busy = false;
      this.savingMission = false;
      this.notifyListeners();
    }
  }

  /** Saves the new mission name; a refusal keeps what was typed, still editing. */
  saveMission(): Promise<PettyOutcome | null> {
    return this.run(async () => {
      const topic = this.mission.text.trim();
      if (!this.isOpen || topic === "") return refused(translate("global_validators.input_no_space"));
      // Sends the state "01" unchanged along with the trimmed name.
      const reply = await attempt(() =>
        PettyCashServices.saveDocument(this.docId, PettyState.open, { topic }),
      );
      if (!reply) return refused();
      // Set before the reload, so the list is told even if fetching the document again fails.
      this.changed = true;
      this.editing = false;
      await this.load();
      return { kind: "done" };
    }, "overlay");
  }

  /** The owner confirms the transaction ("04" to "05"). */
  confirmTransaction(): Promise<PettyOutcome | null> {
    return this.run(async () => {
      // Checked inside run against the document as loaded now: "04" may proceed, while the other
      // states are refused without a request.
      if (this.flow !== PettyState.waiting) return refused();
      const reply = await attempt(() => PettyCashServices.saveDocument(this.docId, PettyState.confirmed));
      if (!reply) return refused();
      this.changed = true;
      await this.load();
      return { kind: "done" };
    });
  }

  deleteItem(item: PettyCashExpenseItem): Promise<PettyOutcome | null> {
    return this.run(async () => {
      if (!this.isOpen) return refused();
      const reply = await attempt(() =>
        PettyCashServices.deleteDocument(this.docId, {
          from: "pettyCashItem",
          itemId: text(item.petty_cash_item_id, { numbers: true }),
        }),
      );
      // Runs whether or not the delete succeeded, so the items shown are fetched again before the
      // outcome is reported.
      await this.load();
      return reply ? { kind: "done" } : refused(translate("global_txt.delete_fail"));
    });
  }

  /**
   * The item form signals a change with true, the reverse of this screen's own closeResult, where
   * false asks for the reload.
   */
  async afterItemForm(result: unknown): Promise<void> {
    if (result === true && this.mounted) await this.load();
  }
}
