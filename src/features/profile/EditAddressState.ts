import { LoadState } from "../../core/LoadState";
import { type JsonMap, mapOf, mapsOf, text } from "../../core/text/values";
import { EmployeeAddressServices } from "../../services/EmployeeAddressServices";
import { EmployeeServices } from "../../services/EmployeeServices";
import { ListsOfValueServices } from "../../services/ListsOfValueServices";
import type { EmployeeAddress } from "../../services/shared/profileRecords";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

const CODES = ["post_code", "state_code", "district_code", "subdistrict_code"] as const;
export type AddressCodes = Record<(typeof CODES)[number], string>;

/** One entry of the address list: the text shown and searched, and its four codes. */
export interface AddressEntry {
  name: string;
  value: AddressCodes;
}

export const SUGGEST_MIN = 4;
export const SUGGEST_PAUSE_MS = 300;

/** The address list's entries; entries without a name or a map of codes are left out. */
export function addressEntries(payload: unknown): AddressEntry[] {
  return mapsOf(payload)
    .filter((e) => typeof e.name === "string" && typeof e.value === "object" && e.value !== null)
    .map((e) => {
      const value = mapOf(e.value);
      return {
        name: e.name as string,
        value: Object.fromEntries(
          CODES.map((c) => [c, text(value[c], { numbers: true, booleans: true, nullWord: true })]),
        ) as AddressCodes,
      };
    });
}

/** The entries whose name holds the typed text as typed; none for fewer than four characters. */
export function suggestionsFor(list: readonly AddressEntry[], typed: string): AddressEntry[] {
  if (typed.length < SUGGEST_MIN) return [];
  return list.filter((entry) => entry.name.includes(typed));
}

/** One address: its free text, the search text and the entry chosen for it. */
export class AddressBlock {
  readonly free = new TextController();
  readonly search = new TextController();
  choice: AddressEntry | null = null;

  /** The search text no longer names the chosen entry: the entry is dropped with it. */
  typed(text: string): void {
    this.search.text = text;
    if (this.choice && this.choice.name !== text) this.choice = null;
  }

  pick(entry: AddressEntry): void {
    this.choice = entry;
    this.search.text = entry.name;
  }

  clearSearch(): void {
    this.choice = null;
    this.search.text = "";
  }

  /** A search text that names no chosen entry: saving it would send codes the user cannot see. */
  get unmatched(): boolean {
    return this.search.text.trim() !== "" && this.choice === null;
  }

  copyFrom(other: AddressBlock): void {
    this.free.text = other.free.text;
    this.search.text = other.search.text;
    this.choice = other.choice;
  }

  codes(): AddressCodes {
    const value = this.choice?.value;
    return Object.fromEntries(CODES.map((c) => [c, value?.[c] ?? ""])) as AddressCodes;
  }
}

export type AddressSaveOutcome =
  { kind: "done" } | { kind: "failed" } | { kind: "unmatched" } | { kind: "busy" };

/**
 * The two addresses (ID card and current): free texts and entries of the back office's address list,
 * found by typing part of their names. Nothing can be saved until the record and the list have loaded.
 */
export class EditAddressState extends ScreenCtrl {
  load: LoadState<true> = LoadState.loading;
  saving = false;
  list: AddressEntry[] = [];
  readonly idCard = new AddressBlock();
  readonly current = new AddressBlock();

  protected override start(): void {
    void this.getEmployee();
  }

  async getEmployee(): Promise<void> {
    let profile: JsonMap | null = null;
    let list: AddressEntry[] | null = null;
    try {
      const record = mapOf(await EmployeeServices.getEmployee());
      profile = Object.keys(mapOf(record.profile)).length > 0 ? mapOf(record.profile) : null;
      if (profile) {
        const reply = await ListsOfValueServices.getListsAddress();
        if (reply && Array.isArray(reply.payload)) list = addressEntries(reply.payload);
      }
    } catch {
      profile = null;
    }
    if (!profile || !list) {
      if (this.load.kind !== "loaded") this.load = LoadState.failed("");
      this.notify();
      return;
    }
    this.list = list;
    this.fill(this.idCard, profile, "");
    this.fill(this.current, profile, "current_");
    this.load = LoadState.loaded(true);
    this.notify();
  }

  private fill(block: AddressBlock, profile: JsonMap, prefix: string): void {
    block.free.text = text(profile[`${prefix}address`], { numbers: true, booleans: true, nullWord: true });
    let found: AddressEntry | null = null;
    for (const entry of this.list) {
      if (
        CODES.every(
          (c) =>
            entry.value[c] ===
            text(profile[`${prefix}${c}`], { numbers: true, booleans: true, nullWord: true }),
        )
      )
        found = entry;
    }
    if (found) block.pick(found);
  }

  typed(block: AddressBlock, text: string): void {
    block.typed(text);
    this.notify();
  }

  pick(block: AddressBlock, entry: AddressEntry): void {
    block.pick(entry);
    this.notify();
  }

  clearSearch(block: AddressBlock): void {
    block.clearSearch();
    this.notify();
  }

  copyData(): void {
    this.current.copyFrom(this.idCard);
    this.notify();
  }

  body(): EmployeeAddress {
    const id = this.idCard.codes();
    const cur = this.current.codes();
    return {
      address: this.idCard.free.text.trim(),
      ...id,
      current_address: this.current.free.text.trim(),
      current_post_code: cur.post_code,
      current_state_code: cur.state_code,
      current_district_code: cur.district_code,
      current_subdistrict_code: cur.subdistrict_code,
    };
  }

  /** Saves both addresses, then loads them again from the back office. */
  async saveEmpAddress(): Promise<AddressSaveOutcome> {
    if (this.saving || this.load.kind !== "loaded") return { kind: "busy" };
    if (this.idCard.unmatched || this.current.unmatched) return { kind: "unmatched" };
    this.saving = true;
    this.notify();
    let ok = false;
    try {
      const reply = await EmployeeAddressServices.saveEmployeeAddress(this.body());
      ok = reply !== null && String(reply.code) === "200";
    } catch {
      ok = false;
    }
    if (ok) await this.getEmployee();
    this.saving = false;
    this.notify();
    return ok ? { kind: "done" } : { kind: "failed" };
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
