import { realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { StringHelpers } from "../../../core/text/StringHelpers";
import {
  MyPolicyServices,
  type PolicyFile,
  type PolicyRecord,
  type PolicyReply,
  policyFiles,
} from "../../../services/MyPolicyServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { text } from "../cards/feedText";
import { REFRESH_WAIT_MS } from "./PolicyHomeState";

/** A text counts when it is there, not empty and not the four letters "null". */
export function isNotNull(value: unknown): value is string {
  return typeof value === "string" && value !== "" && value !== "null";
}

/** One policy: its name, description and body as HTML, its documents and its pictures. */
export class PolicyDetailState extends ScreenCtrl {
  policy: PolicyRecord = {};
  fileList: PolicyFile[] = [];
  imageRows: PolicyFile[] = [];
  imageUrls: string[] = [];
  pathUrl = "";
  private readonly loads = new LatestRequest();
  private loading = false;

  /** The policy's load: loading, then the policy (empty when none came). */
  get loadState(): LoadState<PolicyRecord> {
    if (this.loading) return LoadState.loading;
    return Object.keys(this.policy).length > 0 ? LoadState.loaded(this.policy) : LoadState.empty;
  }

  constructor(readonly policyId: string) {
    super();
  }

  protected override start(): void {
    void this.getPolicy();
  }

  async getPathUrl(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
  }

  /**
   * Loads the policy. A reply with a record replaces the record, the documents and the pictures (a record
   * without documents or pictures clears the earlier ones); a failed load keeps what is shown.
   */
  async getPolicy(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.imageUrls = [];
    this.notifyListeners();
    let reply: PolicyReply | null = null;
    try {
      reply = await MyPolicyServices.getPolicy(this.policyId);
    } catch {
      reply = null;
    }
    if (!load.current) return;
    const record = reply?.payload;
    if (record) {
      await this.getPathUrl();
      if (!load.current) return;
      this.policy = record;
      this.fileList = policyFiles(record.file);
      this.imageRows = policyFiles(record.image);
    }
    this.imageUrls = this.imageRows.map((row) => StringHelpers.getImgPath(this.pathUrl, text(row.file_path)));
    this.loading = false;
    this.notifyListeners();
  }

  /** The address of a document: its path, or the document host followed by it. */
  fileAddress(file: PolicyFile): string {
    return StringHelpers.getImgPath(this.pathUrl, text(file.file_path));
  }

  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) await this.getPolicy();
  }
}
