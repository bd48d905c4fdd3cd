/*
 * Holds the state behind the petty-cash list and the helpers the single-document screen shares
 * with it. Filters live in year, month and status, and load reads them when it builds its request,
 * so they must be set before it is called. Adding, deleting and confirming go through act, which
 * lets one run at a time and reloads afterwards. Service errors become null replies and then
 * refused outcomes, so screens get a message to show, not an exception.
 */
import { MonthSelect } from "../../core/constants/choices";
import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { isBlank } from "../../core/text/inputChecks";
import { text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import { ListsOfValueServices, type ValueLists } from "../../services/ListsOfValueServices";
import { type PettyCashRequest, PettyCashServices } from "../../services/PettyCashServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { yearChoices } from "./LetterHomeCtrl";

/** Petty-cash states: "01" open, "04" waiting for the owner's confirmation, "05" confirmed. */
export const PettyState = { open: "01", waiting: "04", confirmed: "05" } as const;

/**
 * Methods that return this type or null use null for "nothing was attempted", which is neither
 * success nor refusal.
 */
export type PettyOutcome = { kind: "done" } | { kind: "refused"; message: string };

/**
 * The default is worked out at each call, so it follows the language then set. Passing undefined
 * picks it too, which act relies on when it has no fallback.
 */
const refused = (message = translate("global_txt.error")): PettyOutcome => ({ kind: "refused", message });

/**
 * Turns a thrown error into null, leaving callers one failure to test for. The await inside the
 * try matters: returning the bare promise would let a rejection slip past the catch.
 */
async function attempt<T extends Reply>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** The petty-cash state names, "All" first; nothing when the lists cannot be had. */
export async function pettyStateEntries(): Promise<{ code: string; name: string }[] | null> {
  let lists: ValueLists | null = null;
  try {
    lists = await ListsOfValueServices.getListAll();
  } catch {
    return null;
  }
  if (lists === null) return null;
  // A reply without this list gives an empty array, not null, so callers still treat it as an
  // answer.
  return (lists.petty_cash_type_lv ?? []).map((row) => ({
    code: text(row.code, { numbers: true }),
    name: text(row.name, { numbers: true }),
  }));
}

/** The employee's petty-cash withdrawals, filtered by year, month and state; new ones start here. */
export class PettyCashHomeCtrl extends ScreenCtrl {
  rows: LoadState<readonly PettyCashRequest[]> = LoadState.loading;
  statusEntries: { code: string; name: string }[] = [];
  readonly years: string[];
  readonly months = MonthSelect.getMonth();
  year: string;
  month = "";
  /**
   * The first load therefore asks for open withdrawals, not for every state.
   */
  status: string = PettyState.open;
  busy = false;
  /**
   * Numbers the loads, in effect: a reply is used just while its own load is still the latest one
   * begun.
   */
  private readonly loads = new LatestRequest();

  constructor(now: Date = new Date()) {
    super();
    this.year = String(now.getFullYear());
    this.years = yearChoices(now.getFullYear());
  }

  /**
   * The state names and the rows are fetched side by side and may arrive in either order, so each
   * notifies on its own.
   */
  protected override start(): void {
    void pettyStateEntries().then((entries) => {
      if (!this.mounted || !entries) return;
      this.statusEntries = [{ code: "", name: translate("global_txt.dropdown_all_txt") }, ...entries];
      this.notifyListeners();
    });
    void this.load({ showLoading: true });
  }

  /**
   * Entries with an empty code are passed over, so a row whose state reads as empty text gets no
   * name instead of the "All" label.
   */
  statusName(row: PettyCashRequest): string {
    const code = text(row.petty_cash_type_lv, { numbers: true });
    return this.statusEntries.find((entry) => entry.code !== "" && entry.code === code)?.name ?? "";
  }

  async load({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const load = this.loads.begin();
    if (showLoading) {
      this.rows = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await attempt(() => PettyCashServices.getListDocument(this.month, this.status, this.year));
    // Drops replies overtaken by a newer load. If the user picks one month and then another, a
    // slow first answer cannot overwrite the second.
    if (!load.current || !this.mounted) return;
    // A reply with no payload counts as an empty list. A failed reload leaves rows that were
    // already shown in place; the error appears just when the state was still loading.
    if (reply) this.rows = LoadState.of(reply.payload ?? []);
    else if (this.rows.kind === "loading")
      this.rows = LoadState.failed(translate("global_txt.connection_fail"));
    this.notifyListeners();
  }

  setFilter(filter: { year?: string; month?: string; status?: string }): void {
    // Copies the keys that are present, so a call with a month alone keeps year and status. The
    // old rows stay visible until the new reply comes, as load is called without showLoading.
    Object.assign(this, filter);
    this.notifyListeners();
    void this.load();
  }

  async refresh(): Promise<void> {
    // Waits half a second before the reload, during which the screen may have closed. The returned
    // promise ends when the load starts, not when it finishes.
    await realDelay(500);
    if (this.mounted) void this.load({ showLoading: true });
  }

  canDelete(row: PettyCashRequest): boolean {
    return text(row.petty_cash_type_lv, { numbers: true }) === PettyState.open;
  }

  canConfirm(row: PettyCashRequest): boolean {
    return text(row.petty_cash_type_lv, { numbers: true }) === PettyState.waiting;
  }

  private async act(call: () => Promise<Reply | null>, fallback?: string): Promise<PettyOutcome | null> {
    // A second tap during a running request is ignored, which keeps a withdrawal from being sent
    // twice.
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    const reply = await attempt(call);
    this.busy = false;
    // Reloads after failures as well, so the rows match the server's before the outcome is
    // reported. The notification that ends a load also publishes the cleared busy flag.
    if (this.mounted) await this.load();
    return reply ? { kind: "done" } : refused(fallback);
  }

  /** A new withdrawal for a mission; a name of blanks only is refused here. */
  addDocument(mission: string): Promise<PettyOutcome | null> {
    if (isBlank(mission)) return Promise.resolve(refused(translate("global_validators.input_no_space")));
    return this.act(() => PettyCashServices.addDocument(mission.trim()));
  }

  deleteRow(row: PettyCashRequest): Promise<PettyOutcome | null> {
    if (!this.canDelete(row)) return Promise.resolve(null);
    return this.act(
      () => PettyCashServices.deleteDocument(text(row.petty_cash_id, { numbers: true })),
      translate("global_txt.delete_fail"),
    );
  }

  confirmTransaction(row: PettyCashRequest): Promise<PettyOutcome | null> {
    // Null, not a refusal: a tap on a row in state "01" passes without a message. For "04" the
    // request asks for state "05".
    if (!this.canConfirm(row)) return Promise.resolve(null);
    return this.act(() =>
      PettyCashServices.saveDocument(text(row.petty_cash_id, { numbers: true }), PettyState.confirmed),
    );
  }

  /**
   * Matches the view's closeResult, where false means something was changed. The strict comparison
   * keeps an undefined result from causing a reload.
   */
  async afterOpened(result: unknown): Promise<void> {
    if (result === false && this.mounted) await this.load();
  }
}
