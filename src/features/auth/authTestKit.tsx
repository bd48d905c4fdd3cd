import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import type { FakeDeviceInfo, FakeReachability } from "../../test/fakes";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeAppleKit } from "../../test/platformFakes/AppleKit";
import type { FakeDeviceId } from "../../test/platformFakes/DeviceId";
import type { FakeFacebookKit } from "../../test/platformFakes/FacebookKit";
import type { FakeGoogleKit } from "../../test/platformFakes/GoogleKit";
import type { FakeLineKit } from "../../test/platformFakes/LineKit";
import type { FakePushService } from "../../test/platformFakes/PushService";
import type { FakeUrlLauncher } from "../../test/platformFakes/UrlLauncher";
import { type StandIn, startStandIn } from "../../test/standIn";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { signInSettings } from "./signInSettings";

/** The test platform's fakes, typed. */
export function fakes() {
  const p = getPlatform();
  return {
    push: p.push as FakePushService,
    deviceId: p.deviceId as FakeDeviceId,
    deviceInfo: p.deviceInfo as FakeDeviceInfo,
    reachability: p.reachability as FakeReachability,
    google: p.googleKit as FakeGoogleKit,
    facebook: p.facebookKit as FakeFacebookKit,
    line: p.lineKit as FakeLineKit,
    apple: p.appleKit as FakeAppleKit,
    urlLauncher: p.urlLauncher as FakeUrlLauncher,
  };
}

/**
 * The stand-in back office with its own answers, plus `answer(key, handler)` to change one action's
 * answer for the current test.
 */
export function authStandIn(): StandIn & { answer: (key: string, handler: HandlerTable[string]) => void } {
  const table: HandlerTable = { ...handlers };
  const standIn = startStandIn(table);
  afterEach(() => {
    for (const key of Object.keys(table)) delete table[key];
    Object.assign(table, handlers);
  });
  return Object.assign(standIn, {
    answer: (key: string, handler: HandlerTable[string]) => {
      table[key] = handler;
    },
  });
}

/** The requests of one action that reached the stand-in, oldest first. */
export function sent(standIn: StandIn, action: string): Record<string, unknown>[] {
  return standIn.bodies().filter((b) => b._action === action);
}

const OTHER_SCREENS: ScreenName[] = [
  "NoInternetHome",
  "InternetTestScreen",
  "ManualDomain",
  "OnBoard",
  "DomainCheck",
  "ByPassLoginScreen",
  "Login",
  "InitWelcomePage",
  "DashboardScreen",
  "EasyViewScreen",
  "AnnouncementDetail",
  "CheckInOffline",
  "SettingHome",
];

/** Props each named screen was last opened with. */
export const openedWith = new Map<ScreenName, Record<string, unknown>>();

/** Every named screen as a stand-in page that shows its name, so tests see what opened. */
export function registerStubScreens(): void {
  const table = {} as Record<ScreenName, ScreenLoader>;
  for (const name of OTHER_SCREENS) {
    table[name] = async () => ({
      default: (props: Record<string, unknown>) => {
        openedWith.set(name, props);
        return <div data-testid={`screen-${name}`}>{name}</div>;
      },
    });
  }
  registerScreens(table);
}

/** English texts, the stub screens and the help sites, for the screen tests of this area. */
export function setUpScreens(): void {
  // A whole screen in jsdom takes a second or two per road, more while the other test files run.
  vi.setConfig({ testTimeout: 20_000 });
  beforeEach(() => {
    setupTranslations("en");
    openedWith.clear();
    registerStubScreens();
    signInSettings.productSite = "https://product.test";
    signInSettings.docsSite = "https://docs.test";
  });
}

/** Renders a screen as the only page of a fresh stack. */
export function renderScreen(element: ReactNode) {
  return renderWithStack(element);
}

/** Lets pending work (replies of the stand-in, animations) settle. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The dialog with this accessible name, once it shows. */
export function findDialog(name: string | RegExp) {
  return screen.findByRole("dialog", { name });
}

export function tap(element: HTMLElement): void {
  fireEvent.click(element);
}

export function type(element: HTMLElement, text: string): void {
  fireEvent.change(element, { target: { value: text } });
}

export { within };

/** The demo company's two channels, as the company look-up answers them. */
export const DEMO_CHANNELS = [
  { instance_server_channel_id: "1", instance_server_channel_code: "demo-main" },
  { instance_server_channel_id: "2", instance_server_channel_code: "demo-branch" },
];
