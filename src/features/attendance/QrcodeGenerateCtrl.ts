import { localDateTimeText } from "../../core/dateText";
import { LatestRequest } from "../../core/LatestRequest";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** Seconds a personal code counts down before it is renewed. */
export const QR_COUNT_START = 30;

/** The employee's own code for the kiosk: the stored id and the phone's time, renewed every 31 seconds. */
export class QrcodeGenerateCtrl extends ScreenCtrl {
  count = QR_COUNT_START;
  employeeId = "";
  qrText = "";

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Counts the openings, so a stored-id read of a closed opening starts no timer. */
  private readonly openings = new LatestRequest();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Reads the stored id, makes the first code and starts the count-down. */
  async getEmployeeId(): Promise<void> {
    const opening = this.openings.begin();
    this.stopTimer();
    this.count = QR_COUNT_START;
    const stored = await MyStorageServices.getItem(StoreKey.employeeId).catch(() => null);
    if (!this.mounted || !opening.current) return;
    this.employeeId = typeof stored === "string" ? stored : "";
    this.getQrText();
    this.notifyListeners();
    this.timer = setInterval(() => this.countDownNumber(), 1000);
  }

  getQrText(): void {
    this.qrText = `${this.employeeId}|${localDateTimeText(this.now())}`;
  }

  private countDownNumber(): void {
    if (!this.mounted) return;
    if (this.count === 0) {
      this.count = QR_COUNT_START;
      this.getQrText();
    } else {
      this.count--;
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page closed: the timer stops and nothing more is notified. */
  override close(): void {
    super.close();
    this.stopTimer();
  }
}
