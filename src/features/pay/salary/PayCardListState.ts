import { LoadState } from "../../../core/LoadState";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { at, type Rec, recsOf } from "../reply";

/** The list of loans or funds: one request when the list opens; a failed one shows the list empty. */
export class PayCardListState extends ScreenCtrl {
  cards: LoadState<readonly Rec[]> = LoadState.loading;

  constructor(private readonly load: () => Promise<unknown>) {
    super();
  }

  protected override start(): void {
    void this.loadCards();
  }

  private async loadCards(): Promise<void> {
    let cards: Rec[] = [];
    try {
      const reply = await this.load();
      cards = recsOf(at(reply, "payload", "card")) ?? [];
    } catch {
      cards = [];
    }
    this.cards = LoadState.of(cards);
    this.notifyListeners();
  }
}
