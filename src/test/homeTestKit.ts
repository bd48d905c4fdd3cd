import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import type { AccountEvent, HomeViewUi } from "../features/home/homeViewUi";
import type { RateEvent } from "../platform/RatePrompt";

/** A recording stand-in for the home controller's dialogs and pages; `press` runs a dialog's button. */
export function recordingUi() {
  const shown: string[] = [];
  const buttons = new Map<string, () => void>();
  const ui: HomeViewUi = {
    showAccountDialog(event: AccountEvent, onOk) {
      shown.push(`account:${event}`);
      buttons.set("account", onOk);
    },
    showFirstSignInDialog(onOk) {
      shown.push("first_sign_in");
      buttons.set("first_sign_in", onOk);
    },
    showUpdateDialog(dismissible, onOk) {
      shown.push(`update:${dismissible ? "dismissible" : "forced"}`);
      buttons.set("update", onOk);
    },
    showMigrationNotice(onOk) {
      shown.push("migration");
      buttons.set("migration", onOk);
    },
    showRateDialog(onAnswer: (event: RateEvent) => void) {
      shown.push("rate");
      buttons.set("rate", () => onAnswer("rate"));
    },
    closeDialog: () => shown.push("close"),
    openPasswordChange: () => shown.push("open:PasswordChange"),
    openSignIn: () => shown.push("open:Login"),
    openDomainCheck: () => shown.push("open:DomainCheck"),
    openStorePage: async () => {
      shown.push("open:store");
    },
    showToast: (text) => shown.push(`toast:${text}`),
    hideLoading: () => undefined,
  };
  return {
    ui,
    shown,
    /** The dialogs shown, in order (closing and pages left out). */
    dialogs: () =>
      shown.filter((s) => !s.startsWith("close") && !s.startsWith("open") && !s.startsWith("toast")),
    press(name: string) {
      const button = buttons.get(name);
      if (!button) throw new Error(`no ${name} dialog was shown`);
      button();
    },
  };
}

/** Lets a test answer an action of the stand-in with a body of its own, or hold the answer back. */
export function answers(table: HandlerTable, defaults: HandlerTable) {
  return {
    answer(key: string, body: unknown) {
      table[key] = () => raw(JSON.stringify(body));
    },
    hold(key: string, body: unknown) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let arrived = () => {};
      const reached = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      table[key] = async () => {
        arrived();
        await released;
        return raw(JSON.stringify(body));
      };
      return { release, reached };
    },
    reset() {
      for (const key of Object.keys(table)) if (!(key in defaults)) delete table[key];
      Object.assign(table, defaults);
    },
  };
}

/** Waits until `check` holds, letting replies and store writes run in between. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what = "the condition",
): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${what} never held`);
}

export const stored = (key: string) => MyStorageServices.getItem(key);
