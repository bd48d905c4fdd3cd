/*
 * Keeps the local time as three two-digit strings and notifies its listeners on each tick, until
 * dispose stops the interval.
 */
import { ChangeNotifier } from "../../core/ChangeNotifier";

const two = (n: number) => String(n).padStart(2, "0");

/** The menu's clock: hours, minutes and seconds of the device's local time, every second. */
export class MyTimerCtrl extends ChangeNotifier {
  hrs = "";
  minutes = "";
  seconds = "";
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    // Fills the fields at once; without it they would stay empty for the first second.
    this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const d = this.now();
    this.hrs = two(d.getHours());
    this.minutes = two(d.getMinutes());
    this.seconds = two(d.getSeconds());
    this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
