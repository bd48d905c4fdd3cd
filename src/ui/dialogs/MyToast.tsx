import Box from "@mui/material/Box";
import { ChangeNotifier, useNotifier } from "../../core/ChangeNotifier";
import { KANIT } from "../kitStyles";

export type ToastLength = "long" | "short";

/** How long each length stays on screen, in milliseconds (the platform's two durations). */
export const TOAST_DURATION: Record<ToastLength, number> = { long: 3500, short: 2000 };

/** Only the exact text "success" is green; any other kind is red; no kind is black at 80 %. */
export function toastBackground(kind: string | null | undefined): string {
  if (kind === undefined || kind === null) return "rgba(0, 0, 0, 0.8)";
  return kind === "success" ? "#4CAF50" : "#F44336";
}

interface ShownToast {
  id: number;
  message: string;
  background: string;
}

/** The toast currently shown; a new toast replaces the one on screen. */
export class ToastController extends ChangeNotifier {
  current: ShownToast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(kind: string | null | undefined, message: string, length: ToastLength): void {
    if (this.timer) clearTimeout(this.timer);
    const toast = { id: this.nextId++, message, background: toastBackground(kind) };
    this.current = toast;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === toast) {
        this.current = null;
        this.notifyListeners();
      }
    }, TOAST_DURATION[length]);
  }
}

let controller: ToastController | null = null;

export function toastController(): ToastController {
  controller ??= new ToastController();
  return controller;
}

/** A short message at the bottom of the screen. */
export class MyToast {
  /** Shows `message` on the background that `kind` selects; callers need not wait for the answer. */
  static async showToast(
    kind: string | null | undefined,
    message: string,
    options: { toastLength?: ToastLength } = {},
  ): Promise<boolean> {
    toastController().show(kind, message, options.toastLength ?? "long");
    return true;
  }
}

/** Where toasts appear; mounted once above the page stack. */
export function ToastHost() {
  const toasts = useNotifier(toastController());
  const toast = toasts.current;
  if (!toast) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: "fixed",
        left: "50%",
        bottom: 48,
        transform: "translateX(-50%)",
        zIndex: 3000,
        maxWidth: "86vw",
        px: 2,
        py: 1,
        borderRadius: "20px",
        bgcolor: toast.background,
        color: "#FFFFFF",
        fontFamily: KANIT,
        fontSize: 16,
        textAlign: "center",
        whiteSpace: "pre-line",
        pointerEvents: "none",
      }}
    >
      {toast.message}
    </Box>
  );
}
