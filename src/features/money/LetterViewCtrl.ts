import { CheckItem } from "../../core/CheckItem";
import { ApiUrl } from "../../core/http/ApiUrl";
import { documentAddress } from "../../core/http/secureAddress";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { isBlank } from "../../core/text/inputChecks";
import { mapOf, text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import { ListsOfValueServices, type ValueList, type ValueLists } from "../../services/ListsOfValueServices";
import type { CertificateLetter } from "../../services/shared/certificateLetters";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type LetterKind, LetterState } from "./letterKinds";
import { letterPreview } from "./letterPreview";

/** How the letter screen was opened: a new request, a row of the list, or a home-feed item. */
export type LetterMode = "add" | "view" | "new_feed";
export type LetterFormState = "new" | "view" | "edit";
export type LetterOutcome = { kind: "done" } | { kind: "refused"; message: string };

const refused = (message: string = translate("global_txt.error")): LetterOutcome => ({
  kind: "refused",
  message,
});
const done: LetterOutcome = { kind: "done" };

async function attempt<T extends Reply>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** The send-address check: blank gives "Do not leave blank", one character "At lease 2 character". */
export function sendAddressError(value: string): string | null {
  const trimmed = value.trim();
  if (isBlank(trimmed)) return translate("global_validators.input_no_space");
  if (trimmed.length < 2) return translate("global_validators.at_lease_2_character");
  return null;
}

/** A salary or work certificate letter request: filed, viewed, edited, received and printed. */
export class LetterViewCtrl extends ScreenCtrl {
  state: LoadState<CertificateLetter>;
  formState: LetterFormState = "new";
  letterId: string;
  appLang: "TH" | "EN" | null = null;
  letterLang = "TH";
  flowNames: ValueList = [];
  /** An action (add, save, receipt, delete, print) is running; a second one does not start. */
  busy = false;
  readonly purpose = new TextController();
  readonly address = new TextController();
  private readonly loads = new LatestRequest();
  private readonly listLoads = new LatestRequest();

  constructor(
    readonly kind: LetterKind,
    readonly mode: LetterMode,
    docId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.letterId = mode === "add" ? "" : docId;
    this.state = mode === "add" ? LoadState.loaded({}) : LoadState.loading;
    const redraw = () => this.notifyListeners();
    this.purpose.addListener(redraw);
    this.address.addListener(redraw);
  }

  protected override start(): void {
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    this.appLang = await CheckItem.getStorageLanguage();
    this.notifyListeners();
    if (this.mode === "add") return;
    void this.loadFlowNames();
    await this.loadLetter();
  }

  get letter(): CertificateLetter {
    return this.state.kind === "loaded" ? this.state.data : {};
  }

  get flow(): string {
    return text(this.letter.document_flow_lv, { numbers: true });
  }

  get editable(): boolean {
    return this.formState === "new" || this.formState === "edit";
  }

  get canSave(): boolean {
    return sendAddressError(this.address.text) === null;
  }

  get switchIndex(): number {
    return this.letterLang === "TH" ? 0 : 1;
  }

  get stateName(): string {
    const entry = this.flowNames.find((row) => text(row.code, { numbers: true }) === this.flow);
    return entry ? text(entry.name, { numbers: true }) : "";
  }

  /** Once a letter exists; the work letter shows none while it is a draft or refused. */
  get showStatusCard(): boolean {
    if (this.formState === "new" || this.state.kind !== "loaded") return false;
    return !(this.kind.kind === "work" && (this.flow === "01" || this.flow === "03"));
  }

  preview(): string {
    return letterPreview(this.kind.kind, this.letter, this.appLang, this.now());
  }

  /** What the screen closes with: false from the view (the list reloads), true from the add or edit form. */
  get closeResult(): boolean {
    return this.formState !== "view";
  }

  /** The names of the letter states; asked for at opening and again after every load of the letter. */
  private async loadFlowNames(): Promise<void> {
    const load = this.listLoads.begin();
    let lists: ValueLists | null = null;
    try {
      lists = await ListsOfValueServices.getListAll();
    } catch {
      lists = null;
    }
    if (!load.current || !this.mounted) return;
    const flows = lists?.document_flow ?? [];
    if (flows.length > 0) this.flowNames = flows;
    this.notifyListeners();
  }

  /** Loads the letter; only the newest load's reply is taken. A failed first load shows the failure. */
  async loadLetter(): Promise<boolean> {
    const load = this.loads.begin();
    const reply = await attempt(() => this.kind.services.getDocument(this.letterId));
    if (!load.current || !this.mounted) return false;
    const letter = reply?.payload;
    if (!letter || Object.keys(letter).length === 0) {
      if (this.state.kind !== "loaded") this.state = LoadState.failed(translate("global_txt.no_data"));
      this.notifyListeners();
      return false;
    }
    this.state = LoadState.loaded(letter);
    this.showSaved(letter);
    this.formState = "view";
    this.letterId = text(letter[this.kind.key], { numbers: true }) || this.letterId;
    void this.loadFlowNames();
    this.notifyListeners();
    return true;
  }

  /** The stored texts and language of a letter in the form; any language but "TH" sets the switch on English. */
  private showSaved(letter: CertificateLetter): void {
    this.purpose.text = text(letter.request_purpose, { numbers: true });
    this.address.text = text(letter.send_doc_address, { numbers: true });
    this.letterLang = text(letter.doc_language, { numbers: true });
  }

  setLanguage(index: number): void {
    if (!this.editable) return;
    this.letterLang = index === 0 ? "TH" : "EN";
    this.notifyListeners();
  }

  edit(): void {
    if (this.formState !== "view" || this.flow !== LetterState.draft) return;
    this.formState = "edit";
    this.notifyListeners();
  }

  /** Leaves the edit form for the saved letter, as it was stored. */
  cancelEdit(): void {
    if (this.formState !== "edit") return;
    this.showSaved(this.letter);
    this.formState = "view";
    this.notifyListeners();
  }

  private async run(action: () => Promise<LetterOutcome>): Promise<LetterOutcome | null> {
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Files the new request; a refusal keeps the form as typed. */
  add(): Promise<LetterOutcome | null> {
    return this.run(async () => {
      if (this.formState !== "new" || !this.canSave)
        return refused(sendAddressError(this.address.text) ?? "");
      const reply = await attempt(() =>
        this.kind.services.addDocument(this.letterLang, this.purpose.text.trim(), this.address.text.trim()),
      );
      const id = text(mapOf(reply?.payload)[this.kind.key], { numbers: true });
      if (!reply || id === "") return refused();
      this.letterId = id;
      await this.loadLetter();
      return done;
    });
  }

  /** Saves the edit form as a draft; whatever the answer the form returns to the view of the stored letter. */
  saveEdit(): Promise<LetterOutcome | null> {
    return this.run(async () => {
      if (this.formState !== "edit" || !this.canSave)
        return refused(sendAddressError(this.address.text) ?? "");
      const outcome = await this.save(LetterState.draft, this.letterLang);
      if (outcome.kind === "refused") this.showSaved(this.letter);
      this.formState = "view";
      return outcome;
    });
  }

  /** The issued letter has arrived: state "05", with the letter's own texts and language. */
  confirmReceipt(): Promise<LetterOutcome | null> {
    return this.run(async () => {
      if (this.flow !== LetterState.issued) return refused();
      const letter = this.letter;
      return this.save(
        LetterState.received,
        text(letter.doc_language, { numbers: true }) || this.letterLang,
        letter,
      );
    });
  }

  private async save(flow: string, docLang: string, from?: CertificateLetter): Promise<LetterOutcome> {
    const purpose = from ? text(from.request_purpose, { numbers: true }) : this.purpose.text;
    const address = from ? text(from.send_doc_address, { numbers: true }) : this.address.text;
    const reply = await attempt(() =>
      this.kind.services.saveDocument(address.trim(), flow, this.letterId, purpose.trim(), { docLang }),
    );
    if (!reply) return refused();
    const id = text(mapOf(reply.payload)[this.kind.key], { numbers: true });
    if (id) this.letterId = id;
    await this.loadLetter();
    return done;
  }

  /** Deletes the draft; a refusal keeps the screen open. */
  delete(): Promise<LetterOutcome | null> {
    return this.run(async () => {
      if (this.flow !== LetterState.draft) return refused();
      const reply = await attempt(() => this.kind.services.deleteDocument(this.letterId));
      return reply ? done : refused(translate("global_txt.delete_fail"));
    });
  }

  /**
   * The issued letter's address: an absolute "file_pdf" as it is, a relative one on the document host. An
   * address the client may not open (plain http to another machine, another scheme) is refused.
   */
  print(): Promise<{ kind: "open"; address: string } | { kind: "refused"; message: string } | null> {
    let result: { kind: "open"; address: string } | { kind: "refused"; message: string } = {
      kind: "refused",
      message: translate("global_txt.error"),
    };
    return this.run(async () => {
      const reply = await attempt(() => this.kind.services.getPdfUrl(this.letterId));
      const file = text(mapOf(reply?.payload).file_pdf, { numbers: true });
      if (file === "") return done;
      const address = documentAddress(file, await ApiUrl.getPathUrl());
      result = address
        ? { kind: "open", address }
        : { kind: "refused", message: translate("global_txt.no_data") };
      return done;
    }).then((ran) => (ran ? result : null));
  }
}
