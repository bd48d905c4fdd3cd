import { LoadState } from "../../../core/LoadState";
import { at, type JsonMap, mapsOrNull } from "../../../core/text/values";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The list of loans or funds: one request when the list opens; a failed one shows the list empty. */
export class PayCardListState extends ScreenCtrl {
  cards: LoadState<readonly JsonMap[]> = LoadState.loading;

  constructor(private readonly load: () => Promise<unknown>) {
    super();
  }

  protected override start(): void {
    void this.loadCards();
  }

  private async loadCards(): Promise<void> {
    let cards: JsonMap[] = [];
    try {
      const reply = await this.load();
      cards = mapsOrNull(at(reply, "payload", "card")) ?? [];
    } catch {
      cards = [];
    }
    this.cards = LoadState.of(cards);
    this.notifyListeners();
  }
}
