import { ChangeNotifier } from "../../core/ChangeNotifier";

export type EasyLoadingStatus = "show" | "dismiss";
export type EasyLoadingKind = "loading" | "success" | "error" | "info";

export interface LoadingSettings {
  /** How long a success, error or information display stays, in milliseconds. */
  displayDuration: number;
  indicatorType: "fadingCircle";
  indicatorSize: number;
  loadingStyle: "dark" | "light";
  radius: number;
  /** Whether the screen beneath can be used while the overlay shows. */
  userInteractions: boolean;
  /** Whether a tap closes the overlay. */
  dismissOnTap: boolean;
}

export const defaultLoadingSettings: LoadingSettings = {
  displayDuration: 2000,
  indicatorType: "fadingCircle",
  indicatorSize: 45,
  loadingStyle: "dark",
  radius: 10,
  userInteractions: false,
  dismissOnTap: false,
};

export interface LoadingState {
  kind: EasyLoadingKind;
  text?: string;
}

/**
 * The one loading overlay of the client. Showing anything replaces what is shown; a result
 * (success, error, information) closes itself after the display time unless something else
 * was shown meanwhile.
 */
export class EasyLoadingController extends ChangeNotifier {
  settings: LoadingSettings = { ...defaultLoadingSettings };
  state: LoadingState | null = null;
  private readonly callbacks: Array<(status: EasyLoadingStatus) => void> = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isShow(): boolean {
    return this.state !== null;
  }

  show(options: { status?: string } = {}): void {
    this.display({ kind: "loading", text: options.status });
  }

  showSuccess(text: string): void {
    this.display({ kind: "success", text }, true);
  }

  showError(text: string): void {
    this.display({ kind: "error", text }, true);
  }

  showInfo(text: string): void {
    this.display({ kind: "info", text }, true);
  }

  dismiss(): void {
    this.clearTimer();
    if (!this.state) return;
    this.state = null;
    this.notifyListeners();
    this.emit("dismiss");
  }

  addStatusCallback(callback: (status: EasyLoadingStatus) => void): void {
    this.callbacks.push(callback);
  }

  /** Removes this one listener; the other pages' listeners stay. */
  removeCallback(callback: (status: EasyLoadingStatus) => void): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  removeAllCallbacks(): void {
    this.callbacks.length = 0;
  }

  private display(state: LoadingState, closesItself = false): void {
    this.clearTimer();
    const wasShown = this.isShow;
    this.state = state;
    this.notifyListeners();
    if (!wasShown) this.emit("show");
    if (closesItself) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.dismiss();
      }, this.settings.displayDuration);
    }
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(status: EasyLoadingStatus): void {
    for (const callback of [...this.callbacks]) callback(status);
  }
}

let instance: EasyLoadingController | null = null;

/** The overlay of the whole client. */
export function easyLoading(): EasyLoadingController {
  instance ??= new EasyLoadingController();
  return instance;
}

/** Start-up's settings of the overlay: results 2 s, fading circle of 45, dark, radius 10, modal. */
export function configLoading(): void {
  easyLoading().settings = { ...defaultLoadingSettings };
}

/** Tests: a fresh overlay. */
export function resetEasyLoading(): void {
  instance?.dispose();
  instance = null;
}

/** The overlay's operations, as screens call them. */
export class EasyLoading {
  static show(options?: { status?: string }): void {
    easyLoading().show(options);
  }
  static dismiss(): void {
    easyLoading().dismiss();
  }
  static get isShow(): boolean {
    return easyLoading().isShow;
  }
  static showSuccess(text: string): void {
    easyLoading().showSuccess(text);
  }
  static showError(text: string): void {
    easyLoading().showError(text);
  }
  static showInfo(text: string): void {
    easyLoading().showInfo(text);
  }
  static addStatusCallback(callback: (status: EasyLoadingStatus) => void): void {
    easyLoading().addStatusCallback(callback);
  }
  static removeCallback(callback: (status: EasyLoadingStatus) => void): void {
    easyLoading().removeCallback(callback);
  }
}
