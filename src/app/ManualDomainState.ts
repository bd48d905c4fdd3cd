import { ChangeNotifier } from "../core/ChangeNotifier";
import { FaqServices } from "../services/FaqServices";
import { MyUrlLauncher } from "../ui/media/MyUrlLauncher";

export interface FaqEntry {
  name: string;
  link: string | null;
}

/** The entries of a FAQ reply; anything but a list is no list at all. */
function entriesOf(payload: unknown): FaqEntry[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.map((row) => {
    const { name, link } = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>;
    return {
      name: typeof name === "string" ? name : name == null ? "" : String(name),
      link: typeof link === "string" && link.trim() !== "" ? link : null,
    };
  });
}

/** The help page: the questions the back office publishes, each opened outside the client. */
export class ManualDomainState extends ChangeNotifier {
  /** Set from the start: the page opens with the indicator, never with a flash of the no-data view. */
  faqLoading = true;
  faqRows: FaqEntry[] | null = null;
  private started = false;

  /** Fetches the list once per opening of the page. */
  load(): void {
    if (this.started) return;
    this.started = true;
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    this.faqLoading = true;
    this.notifyListeners();
    let rows: FaqEntry[] | null = null;
    try {
      rows = entriesOf(await FaqServices.getFaq());
    } catch {
      rows = null;
    }
    this.faqRows = rows;
    this.faqLoading = false;
    this.notifyListeners();
  }

  /** Opens a row's link; a link that cannot be opened does nothing. */
  async openLink(entry: FaqEntry): Promise<void> {
    if (!entry.link) return;
    try {
      await MyUrlLauncher.launchURL(entry.link);
    } catch {
      // An address that cannot be read does nothing.
    }
  }
}
