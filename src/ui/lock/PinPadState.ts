import { ChangeNotifier } from "../../core/ChangeNotifier";

/**
 * What the PIN pad asks for: a new code, entered twice (the wizard's PIN step); a code it checks, which
 * the user may leave (before a PIN is removed); or the application lock, which cannot be left.
 */
export type PinPadMode =
  /** `keepFirstEntry`: a second entry that does not match asks for the second entry again. */
  | { kind: "create"; digits: number; keepFirstEntry?: boolean }
  | { kind: "verify"; digits: number; check: (entered: string) => Promise<boolean> }
  | { kind: "lock"; digits: number; check: (entered: string) => Promise<boolean> };

/**
 * The PIN pad's state. In create mode the code is asked for twice and handed over when both entries
 * agree (a different second entry starts again); in verify and lock mode every full entry is checked,
 * as often as the user likes. `done` gets the code once.
 */
export class PinPadState extends ChangeNotifier {
  entered = "";
  /** The first entry of a new code, while the second is asked for. */
  firstEntry: string | null = null;
  /** The last full entry was wrong (verify, lock) or did not match the first (create). */
  failed = false;
  /** Bumped on every wrong or non-matching entry (the dots shake). */
  wrongEntries = 0;
  checking = false;
  private finished = false;

  constructor(
    readonly mode: PinPadMode,
    private readonly done: (code: string) => void | Promise<void>,
  ) {
    super();
  }

  get confirming(): boolean {
    return this.firstEntry !== null;
  }

  /** Whether the pad offers a way out (the lock offers none). */
  get cancellable(): boolean {
    return this.mode.kind !== "lock";
  }

  get passed(): boolean {
    return this.finished;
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

  /** Passes the pad without a code (the device's own check on the lock). */
  async pass(code = ""): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.notifyListeners();
    await this.done(code);
  }

  private async complete(code: string): Promise<void> {
    if (this.mode.kind === "create") {
      if (this.firstEntry === null) {
        this.firstEntry = code;
        this.entered = "";
      } else if (this.firstEntry === code) {
        await this.pass(code);
        return;
      } else {
        if (!this.mode.keepFirstEntry) this.firstEntry = null;
        this.wrong();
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
      await this.pass(code);
      return;
    }
    this.wrong();
    this.notifyListeners();
  }

  private wrong(): void {
    this.entered = "";
    this.failed = true;
    this.wrongEntries++;
  }
}
