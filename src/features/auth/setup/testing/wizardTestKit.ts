import { isValidElement, type ReactElement, type ReactNode } from "react";
import { seedState } from "../../../../../backoffice/state";
import { MyBase64 } from "../../../../core/MyBase64";
import { MyStorageServices } from "../../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../../core/storage/StoreKey";
import { type StandIn, signInAs } from "../../../../test/standIn";
import { installPageStack, type PageStack, type RouteOptions } from "../../../../ui/pageStack";
import type { InitialSetupRecord } from "../InitialSetupRecord";

/** One page or dialog a state opened, with the means to close it as the user would. */
export interface Opened {
  how: "push" | "pushReplace" | "pushRemove";
  screen: ReactNode;
  options?: RouteOptions;
  close(result?: unknown): void;
}

/**
 * A page stack that only records: what was opened (and how), and what was closed. Each opened page
 * stays open until the test closes it with `close`, which completes the opener's wait.
 */
export class RecordingStack implements PageStack {
  readonly opened: Opened[] = [];
  readonly pops: unknown[] = [];

  private open(how: Opened["how"], screen: ReactNode, options?: RouteOptions): Promise<never> {
    return new Promise((resolve) => {
      this.opened.push({ how, screen, options, close: (result) => resolve((result ?? null) as never) });
    });
  }
  push<T>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    return this.open("push", screen, options);
  }
  pushReplace<T>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    return this.open("pushReplace", screen, options);
  }
  pushRemove<T>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    return this.open("pushRemove", screen, options);
  }
  pop(result?: unknown): void {
    this.pops.push(result === undefined ? null : result);
  }
  async maybePop(): Promise<boolean> {
    return false;
  }
  canPop(): boolean {
    return true;
  }

  /** "push InitConsentPage", … for each page opened, by its component's name. */
  names(): string[] {
    return this.opened.map((o) => `${o.how} ${elementName(o.screen)}`);
  }

  /** The element opened last (a page, a dialog's content or the lock screen). */
  last(): ReactElement<Record<string, unknown>> {
    const screen = this.opened.at(-1)?.screen;
    if (!isValidElement(screen)) throw new Error("nothing was opened");
    return screen as ReactElement<Record<string, unknown>>;
  }

  /** The dialogs opened (their titles), in order. */
  dialogs(): string[] {
    return this.opened.filter((o) => o.options?.overlay).map((o) => o.options?.label ?? "");
  }
}

function elementName(screen: ReactNode): string {
  if (!isValidElement(screen)) return String(screen);
  const type = screen.type as { name?: string } | string;
  return typeof type === "string" ? type : (type.name ?? "?");
}

/** Installs a fresh recording stack for the test. */
export function recordPages(): RecordingStack {
  const stack = new RecordingStack();
  installPageStack(stack);
  return stack;
}

/** Lets pending promises (and quick back-office replies) settle. */
export async function settle(until?: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  do {
    await new Promise((resolve) => setTimeout(resolve, 5));
  } while (until && !until() && Date.now() < end);
}

/** The first-run demo user of the stand-in: user 105, employee 5005. */
export const NEWCOMER = { userId: "105", employeeId: "5005", password: "newcomer1234" };

/** Signs the device in as the first-run demo user, with the password of that sign-in kept. */
export async function signInAsNewcomer(values: Record<string, unknown> = {}): Promise<void> {
  await signInAs({
    [StoreKey.identifyUserId]: MyBase64.encode(NEWCOMER.userId),
    [StoreKey.employeeId]: MyBase64.encode(NEWCOMER.employeeId),
    [StoreKey.userName]: "newcomer",
    ...values,
  });
  if (!(StoreKey.userOldPassword in values)) {
    await MyStorageServices.setItem(StoreKey.userOldPassword, MyBase64.encode(NEWCOMER.password));
  }
}

/** Restores the stand-in's seed before each test of the file. */
export function resetStandInEachTest(standIn: StandIn): void {
  beforeEach(() => {
    Object.assign(standIn.state(), seedState());
  });
}

/** A record as the welcome reply gives it, with the counter started. */
export function wizardRecord(
  setup: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
): InitialSetupRecord {
  return {
    initial_setup: {
      first_singin_flag: "N",
      consent_form: "Y",
      page_length: 7,
      running_step: 3,
      welcome_step: 9,
      ...setup,
    },
    mobilephone: "--",
    emailaddress: "",
    line_user_id: "",
    facebook_id: "",
    google_id: "",
    ...fields,
  };
}

export const runningStep = (record: InitialSetupRecord) =>
  (record.initial_setup as Record<string, unknown>).running_step;
