import type { ReactNode } from "react";
import type { CardUi } from "../features/home/cards/cardUi";
import type { ScreenName } from "../ui/screens";

/** Test stand-in of the cards' dialogs and pages: answers are set, calls are recorded. */
export class FakeCardUi implements CardUi {
  confirmAnswer = true;
  sheetAnswer = true;
  /** The note the user leaves in the note dialog (undefined: as it was filled in), or null to cancel it. */
  noteAnswer: string | null | undefined;
  confirms: [string, string][] = [];
  notesShown: string[] = [];
  sheets: [string, string][] = [];
  messages: [string, string][] = [];
  opened: [ScreenName, Record<string, unknown> | undefined][] = [];
  pushed: ReactNode[] = [];
  closed: unknown[] = [];
  loading = 0;
  loadingShows = 0;
  /** Completes the opened screens; tests may hold it to check what runs meanwhile. */
  screenClosed: Promise<unknown> = Promise.resolve(null);

  async confirm(title: string, message: string) {
    this.confirms.push([title, message]);
    return this.confirmAnswer;
  }
  async note(note: { text: string }) {
    this.notesShown.push(note.text);
    if (this.noteAnswer === null) return false;
    if (this.noteAnswer !== undefined) note.text = this.noteAnswer;
    return true;
  }
  async sheet(title: string, desc: string) {
    this.sheets.push([title, desc]);
    return this.sheetAnswer;
  }
  showMessage(title: string, message: string) {
    this.messages.push([title, message]);
  }
  showLoading() {
    this.loading++;
    this.loadingShows++;
  }
  hideLoading() {
    this.loading = 0;
  }
  open(name: ScreenName, props?: Record<string, unknown>) {
    this.opened.push([name, props]);
    return this.screenClosed;
  }
  push(page: ReactNode) {
    this.pushed.push(page);
    return this.screenClosed;
  }
  close(result?: unknown) {
    this.closed.push(result);
  }
}
