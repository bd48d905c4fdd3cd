import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type NavigatorController, NavigatorHost } from "../app/navigator";
import { ToastHost } from "../ui/dialogs/MyToast";
import { LoadingOverlay } from "../ui/loading/LoadingOverlay";

/** Renders `home` as the only page of a fresh stack, with the toast host and the loading overlay. */
export function renderWithStack(home: ReactNode = <p>home page</p>): { navigator: NavigatorController } {
  let navigator!: NavigatorController;
  render(
    <>
      <NavigatorHost
        home={home}
        browserBack={false}
        onReady={(n) => {
          navigator = n;
        }}
      />
      <ToastHost />
      <LoadingOverlay />
    </>,
  );
  return { navigator };
}

/** Lets fake time pass inside act (animations, display times). */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}
