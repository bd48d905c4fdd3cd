import { amountChange } from "../../core/text/amounts";
import type { TextController } from "./TextController";

/**
 * The text of a money field kept to what the field takes: every change goes through the field's own
 * filter, a paste first has its thousands separators read ("1,000.50" is 1000.50), and `cut` tells that
 * the last paste had to be cut to fit (`MoneyField` says so under the field).
 */
export class MoneyInput {
  /** The last change was a paste that the field had to cut. */
  cut = false;
  private last: string;

  constructor(
    readonly controller: TextController,
    filter: (text: string) => string,
    onChange: () => void,
  ) {
    this.last = controller.text;
    controller.addListener(() => {
      const next = controller.text;
      if (next !== this.last) {
        const change = amountChange(this.last, next, filter);
        this.cut = change.cut;
        this.last = change.text;
        if (change.text !== next) {
          controller.text = change.text;
          return;
        }
      }
      onChange();
    });
  }
}
