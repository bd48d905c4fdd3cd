/*
 * Holds the state of one complaint and files it. Opening starts the topic load; the form then
 * changes fields through the methods here, and each change notifies listeners so the screen
 * redraws. Filing turns the fields into one request and any failure into a result with a message,
 * so callers need no error handling of their own.
 */
import { bytesToBase64 } from "../../core/bytes";
import { localDateTimeText } from "../../core/dateText";
import { refusalMessage } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { text } from "../../core/text/values";
import { EmployeeComplaintServices } from "../../services/EmployeeComplaintServices";
import { ListsOfValueServices, type ValueLists } from "../../services/ListsOfValueServices";
import type { UploadFile } from "../../services/multipart/postMultipart";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** What filing a complaint came to: the back office's words, and whether it refused. */
export interface ComplaintResult {
  /**
   * Ready to show: the reply's or refusal's own words when there are any, otherwise a translated
   * fallback.
   */
  message: string;
  error: boolean;
}

/** A complaint to HR: its day, topic, detail, one photo and the consent to be named. */
export class ComplainCtrl extends ScreenCtrl {
  readonly date: TextController;
  readonly description = new TextController();
  photo: UploadFile | null = null;
  /**
   * The empty code belongs to the Please Select entry and doubles as "no topic chosen".
   */
  topicCode = "";
  /**
   * The "Y" or "N" that is sent; toggleCheckBox keeps it in step with consent, so change both
   * together.
   */
  visible = "N";
  consent = false;
  topics: { code: string; name: string }[] = [];
  /** The topic list is on its way. */
  loadingTopics = true;
  busy = false;

  constructor(readonly openedAt: Date = new Date()) {
    super();
    // Until a day is picked, the complaint goes with the moment the form opened.
    this.date = new TextController(localDateTimeText(openedAt));
    // Typing alters the text controllers, not this object, so their changes are passed on to its
    // listeners.
    this.date.addListener(() => this.notifyListeners());
    this.description.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void this.getComplaintTypeLv();
  }

  async getComplaintTypeLv(): Promise<void> {
    let lists: ValueLists | null = null;
    try {
      lists = await ListsOfValueServices.getListAll();
    } catch {
      lists = null;
    }
    // The screen may have closed during the wait; its state is then left alone.
    if (!this.mounted) return;
    this.loadingTopics = false;
    // After a failed load or a reply lacking this list, topics stays empty, without even Please
    // Select, and the form offers nothing to file. A list that is present but null still yields
    // the Please Select entry.
    if (lists && Object.hasOwn(lists, "complaint_type_lv")) {
      const entries = (lists.complaint_type_lv ?? []).map((row) => ({
        code: text(row.code, { numbers: true }),
        name: text(row.name, { numbers: true }),
      }));
      this.topics = [{ code: "", name: translate("global_txt.please_select") }, ...entries];
    }
    this.notifyListeners();
  }

  onDropdownChange(code: string): void {
    this.topicCode = code;
    this.notifyListeners();
  }

  toggleCheckBox(): void {
    this.consent = !this.consent;
    this.visible = this.consent ? "Y" : "N";
    this.notifyListeners();
  }

  setPhoto(file: UploadFile | null): void {
    // Null means nothing was picked, not a removal; deleteImage does that.
    if (!file) return;
    this.photo = file;
    this.notifyListeners();
  }

  deleteImage(): void {
    this.photo = null;
    this.notifyListeners();
  }

  get canSave(): boolean {
    return this.topicCode !== "";
  }

  async addEmployeeComplaint(): Promise<ComplaintResult | null> {
    // The check and the busy mark happen before the first await, so a second call made meanwhile
    // gets null and sends nothing.
    if (this.busy || !this.canSave) return null;
    this.busy = true;
    this.notifyListeners();
    try {
      const request: Record<string, unknown> = {
        _compgrp: "hrs",
        _comp: "employee_complaint",
        _action: "add_employee_complaint",
        complaint_type_lv: this.topicCode,
        complaint_desc: this.description.text.trim(),
        complaint_visible_lv: this.visible,
        complaint_dt: this.date.text,
      };
      // Reading the file happens inside the try, so an unreadable photo ends as an error result.
      // Without a photo the key is left out altogether.
      if (this.photo)
        request.complaint_attachment = bytesToBase64(new Uint8Array(await this.photo.arrayBuffer()));
      const reply = await EmployeeComplaintServices.getData(request);
      return {
        message: text(reply.message, { numbers: true }) || translate("global_txt.success"),
        error: false,
      };
    } catch (error) {
      // A failure that carries no refusal message falls through to the connection text.
      const words = refusalMessage(error) ?? "";
      return { message: words || translate("global_txt.connection_fail"), error: true };
    } finally {
      // Runs after success and failure alike, otherwise one failed attempt would block every later
      // one.
      this.busy = false;
      this.notifyListeners();
    }
  }
}
