import { ChangeNotifier } from "../../core/ChangeNotifier";

/** What the lock screen asks for: a new code, entered twice, or a code it checks. */
export type PinLockMode =
  | { kind: "create"; digits: number }
  | { kind: "verify"; digits: number; check: (entered: string) => Promise<boolean> };

/**
 * The key pad's state. In create mode the code is asked for twice and handed over when both entries
 * agree (a different second entry starts again); in verify mode every full entry is checked, as often
 * as the user likes.
 */
export class PinLockScreenState extends ChangeNotifier {
  entered = "";
  /** The first entry of a new code, while the second is asked for. */
  firstEntry: string | null = null;
  /** The last full entry was wrong (verify) or did not match the first (create). */
  failed = false;
  checking = false;
  private finished = false;

  constructor(
    readonly mode: PinLockMode,
    private readonly done: (code: string) => void,
  ) {
    super();
  }

  get confirming(): boolean {
    return this.firstEntry !== null;
  }

  press(digit: string): void {
    if (this.finished || this.checking || !/^\d$/.test(digit) || this.entered.length >= this.mode.digits)
      return;
    this.entered += digit;
    this.failed = false;
    this.notifyListeners();
    if (this.entered.length === this.mode.digits) void this.complete(this.entered);
  }

  backspace(): void {
    if (this.finished || this.checking || this.entered === "") return;
    this.entered = this.entered.slice(0, -1);
    this.notifyListeners();
  }

  private async complete(code: string): Promise<void> {
    if (this.mode.kind === "create") {
      if (this.firstEntry === null) {
        this.firstEntry = code;
        this.entered = "";
      } else if (this.firstEntry === code) {
        this.finish(code);
        return;
      } else {
        this.firstEntry = null;
        this.entered = "";
        this.failed = true;
      }
      this.notifyListeners();
      return;
    }
    this.checking = true;
    this.notifyListeners();
    let passed = false;
    try {
      passed = await this.mode.check(code);
    } catch {
      passed = false;
    }
    this.checking = false;
    if (passed) {
      this.finish(code);
      return;
    }
    this.entered = "";
    this.failed = true;
    this.notifyListeners();
  }

  private finish(code: string): void {
    this.finished = true;
    this.notifyListeners();
    this.done(code);
  }
}
