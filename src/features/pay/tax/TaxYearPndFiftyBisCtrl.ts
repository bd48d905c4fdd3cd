import { isJsonObject } from "../../../core/json";
import { LatestRequest } from "../../../core/LatestRequest";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { type JsonMap, mapsOrNull } from "../../../core/text/values";
import { HomeServices } from "../../../services/HomeServices";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { openDocument } from "../documents";

/** The list of a year's certificates. */
const CERTIFICATE_ACTION = { _compgrp: "hrs", _comp: "home", _action: "fiftybis_summary" } as const;
/** What names the back-office request a certificate card carries. */
const REQUEST_NAMES = ["_compgrp", "_comp", "_action"] as const;
const IDENTITY = [StoreKey.identifyUserId, StoreKey.instanceServerId, StoreKey.instanceServerChannelId];

async function identity(): Promise<JsonMap> {
  const fields: JsonMap = {};
  for (const key of IDENTITY) fields[key] = await S.getItem(key);
  return fields;
}

/**
 * The request a certificate card carries: the back office names its module and action, and the user's
 * own stored identity replaces any identity it carries. Null when it names no request.
 */
export async function certificateRequest(objectPath: unknown): Promise<JsonMap | null> {
  if (!isJsonObject(objectPath)) return null;
  for (const key of REQUEST_NAMES) {
    const name = objectPath[key];
    if (typeof name !== "string" || name.trim() === "") return null;
  }
  return { ...objectPath, force_path: "Y", ...(await identity()) };
}

/** "malformed": the card names no request, which the screen says as "No Data". */
export type CertificateOutcome = { kind: "opened" } | { kind: "none" } | { kind: "malformed" };

/** The withholding-tax certificates of a chosen tax year. */
export class TaxYearPndFiftyBisCtrl extends ScreenCtrl {
  selectedYear: string;
  readonly yearList: string[];
  certificateList: JsonMap[] = [];
  private readonly latest = new LatestRequest();

  constructor(now: Date = new Date()) {
    super();
    const year = now.getFullYear();
    this.selectedYear = String(year);
    this.yearList = Array.from({ length: 12 }, (_, i) => String(year - 10 + i));
  }

  protected override start(): void {
    void this.fiftyBisSummary();
  }

  async fiftyBisSummary(): Promise<void> {
    const request = this.latest.begin();
    EasyLoading.show();
    try {
      const reply = await HomeServices.getFiftyBisSummaryList({
        ...CERTIFICATE_ACTION,
        ...(await identity()),
        tax_year_code: this.selectedYear,
      });
      if (request.current) {
        this.certificateList = mapsOrNull(reply.payload) ?? [];
        this.notifyListeners();
      }
    } catch {
      // the list shown stays
    }
    if (request.current) EasyLoading.dismiss();
  }

  onYearChange(year: string): void {
    this.selectedYear = year;
    void this.fiftyBisSummary();
    this.notifyListeners();
  }

  /** A card: its document asked for and opened outside; nothing when there is none. */
  async onCardTab(objectPath: unknown): Promise<CertificateOutcome> {
    const map = await certificateRequest(objectPath);
    if (!map) return { kind: "malformed" };
    EasyLoading.show();
    let payload: unknown = null;
    try {
      payload = (await HomeServices.getFiftyBisSummaryList(map)).payload;
    } catch {
      payload = null;
    }
    EasyLoading.dismiss();
    return (await openDocument(payload)) ? { kind: "opened" } : { kind: "none" };
  }
}
