/** Ends the client. A browser tab can only close itself when script opened it; otherwise the page is blanked. */
export interface AppExit {
  exit(code: number): void;
}

export class WebAppExit implements AppExit {
  exit(): void {
    window.close();
    // Still open: leave the client for an empty page, so nothing of it stays on screen.
    setTimeout(() => window.location.replace("about:blank"), 100);
  }
}
