import Box from "@mui/material/Box";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT } from "../kitStyles";
import { ToastController, type ToastLength } from "./ToastController";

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
