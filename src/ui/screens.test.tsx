/*
 * Checks how a screen is opened by name: its props, the loading of its code, the menu right it may
 * need and the texts it draws with. Most tests register small loaders in place of the real
 * screens, render what `screen()` returns and read the page. Registered loaders and stored rights
 * are shared by the whole module, so tests set what they depend on first. The last group imports
 * fresh modules instead, because it needs translations in their start-up state.
 */
import { render, screen as view } from "@testing-library/react";
import { Component, type ComponentType, type ReactElement, type ReactNode } from "react";
import { setupTranslations } from "../core/i18n/MyTranslations";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import {
  preloadScreen,
  preloadScreensWhenIdle,
  registerScreens,
  SCROLL_QUIET_MS,
  type ScreenLoader,
  type ScreenName,
  screen,
} from "./screens";

/** Calls that must not compile: the type check runs these checks; the test never calls the function. */
function typedCalls(pushScreen: typeof import("./screens").pushScreen) {
  // @ts-expect-error the announcement needs its document id
  void pushScreen("AnnouncementDetail");
  // @ts-expect-error the document id is text
  void pushScreen("AnnouncementDetail", { docId: 7 });
  // @ts-expect-error the sign-in screen takes no such prop
  void pushScreen("Login", { serverID: "1" });
  // @ts-expect-error a screen without props takes none
  void pushScreen("PolicyHome", { docId: "1" });
  // @ts-expect-error the attendance menu takes no props
  void pushScreen("AttendanceMenuScr", { from: "home" });
  // @ts-expect-error the leave's page takes its id inside `data`
  void pushScreen("TimeLeaveView", { docId: "1" });
  // @ts-expect-error the salary lock's choices are flags
  void pushScreen("SalaryLock", { cancellable: "yes" });
  // @ts-expect-error an edit form needs the request it edits
  void pushScreen("OTEdit", { openedFrom: "view" });
  // Right: typed props, no props, and a name from a table of targets with a loose record.
  void pushScreen("AnnouncementDetail", { docId: "7" });
  void pushScreen("PolicyHome");
  // The name's type is the whole union, so the compiler can't tell which screen's props apply; a
  // loose record has to be accepted in that case.
  const target: { name: ScreenName; props: Record<string, unknown> } = { name: "OTView", props: {} };
  void pushScreen(target.name, target.props);
}

describe("named screens", () => {
  it("types each screen's props by its name", () => {
    expect(typedCalls).toBeTypeOf("function");
  });

  it("hands a screen the props it is opened with, its code loaded only then", async () => {
    const load = vi.fn(async () => ({
      default: ({ docId }: { docId: string }) => <p>document {docId}</p>,
    }));
    registerScreens({ AnnouncementDetail: load as ScreenLoader } as Record<ScreenName, ScreenLoader>);
    const element = screen("AnnouncementDetail", { docId: "42" });
    // Making the element must not start the loader; rendering it does.
    expect(load).not.toHaveBeenCalled();
    render(element as ReactElement);
    expect(await view.findByText("document 42")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * An error boundary that shows when an opening has thrown. Once failed it stays failed, so a
 * second attempt needs a new mount.
 */
class Failed extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>opening failed</p> : this.props.children;
  }
}

describe("opening a named screen", () => {
  // Registers a table with a single loader; the cast covers the names it leaves out.
  const only = (name: ScreenName, loader: () => Promise<unknown>) =>
    registerScreens({ [name]: loader as ScreenLoader } as Record<ScreenName, ScreenLoader>);
  const settings = async () => ({ default: () => <p>the settings</p> });

  beforeEach(() => {
    setupTranslations("th");
  });

  it("draws a screen whose code is here in the same render as the tap, without the loading mark", async () => {
    only("SettingHome", settings);
    await preloadScreen("SettingHome");
    render(screen("SettingHome") as ReactElement);
    // `getByText` doesn't wait, so the screen must be there in the first render; `findByText`
    // would also pass after a loading mark.
    expect(view.getByText("the settings")).toBeInTheDocument();
    expect(view.queryByRole("progressbar")).toBeNull();
  });

  it("shows the loading mark until the code arrives, then the screen", async () => {
    // The test before has already loaded this screen, so the loading mark below also relies on a
    // new registration dropping the code held for the name.
    only("SettingHome", settings);
    render(screen("SettingHome") as ReactElement);
    expect(view.getByRole("progressbar")).toBeInTheDocument();
    expect(await view.findByText("the settings")).toBeInTheDocument();
  });

  it("fails an opening whose code does not come, and the next opening tries again", async () => {
    // React logs errors that reach a boundary; the spy keeps the expected one out of the test
    // output.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementation(settings);
    only("SettingHome", load);
    const first = render(<Failed>{screen("SettingHome")}</Failed>);
    expect(await view.findByText("opening failed")).toBeInTheDocument();
    first.unmount();
    render(<Failed>{screen("SettingHome")}</Failed>);
    expect(await view.findByText("the settings")).toBeInTheDocument();
    // One call failed and one succeeded: the rejected load wasn't kept for the second opening.
    expect(load).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

/**
 * Counts the renders of the guarded screen, so a test can tell "never drawn" from "drawn and then
 * replaced".
 */
const drawn = vi.fn();
function CareerPath() {
  drawn();
  return <p>the career path</p>;
}
function NoAccess() {
  return <p>no access</p>;
}

describe("a screen behind a menu right", () => {
  beforeEach(() => {
    setupTranslations("th");
    drawn.mockClear();
    registerScreens({
      CareerPathScr: async () => ({ default: CareerPath }),
      DoNotAccessPage: async () => ({ default: NoAccess }),
    } as unknown as Record<ScreenName, ScreenLoader>);
  });

  it("opens with its right", async () => {
    // The right that counts comes second, so the whole list has to be searched and not just its
    // first entry.
    await MyStorageServices.setItem(StoreKey.menuMobile, [
      { link_url: "/policy" },
      { link_url: "/career-path" },
    ]);
    render(screen("CareerPathScr") as ReactElement);
    expect(await view.findByText("the career path")).toBeInTheDocument();
  });

  it.each([
    ["rights without it", [{ link_url: "/policy" }]],
    ["no rights stored", null],
  ])("with %s shows the no-access page in its place and never draws the screen", async (_, rights) => {
    // Null passes for nothing stored. This screen's right doesn't set `orNoneStored`, so missing
    // rights refuse it just as a list without its path does.
    await MyStorageServices.setItem(StoreKey.menuMobile, rights);
    render(screen("CareerPathScr") as ReactElement);
    expect(await view.findByText("no access")).toBeInTheDocument();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe("loading screens ahead", () => {
  afterEach(() => {
    // Later tests wait on real timeouts, which would never fire if the fake clock stayed
    // installed.
    vi.useRealTimers();
  });

  it("loads one screen at a time, and none while the user scrolls", async () => {
    // `performance` is faked along with the timers, so time that is measured and time that is
    // waited for advance together.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"],
    });
    const loaded: string[] = [];
    const loader = (name: string) => async () => {
      loaded.push(name);
      return { default: () => null };
    };
    registerScreens({
      OTHome: loader("OTHome"),
      HolidayHome: loader("HolidayHome"),
    } as unknown as Record<ScreenName, ScreenLoader>);
    // The list has to be in the document: a scroll event made this way doesn't bubble, so a
    // listener further up can get it only while capturing.
    const list = document.body.appendChild(document.createElement("div"));
    const scrolling = setInterval(() => list.dispatchEvent(new Event("scroll")), 100);
    // The user starts scrolling just as the screens are asked for.
    list.dispatchEvent(new Event("scroll"));
    // One name is asked for twice, yet the list expected at the end holds it once.
    preloadScreensWhenIdle(["OTHome", "HolidayHome", "OTHome"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toEqual([]);
    clearInterval(scrolling);
    // The last scroll falls at 2000 ms, so one millisecond short of the quiet time nothing may
    // load yet. The 100 ms after that go 99 ms past the limit, enough for both screens to load in
    // order.
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toEqual(["OTHome", "HolidayHome"]);
    list.remove();
  });
});

/** Fresh modules: only the first screen's texts are loaded, as at start-up. */
async function startedClient() {
  // Every import below must come after this reset, so that the platform, texts and screens belong
  // to the same new set of modules. The copies imported at the top of the file already hold loaded
  // translations.
  vi.resetModules();
  (await import("../platform")).installPlatform((await import("../test/testPlatform")).testPlatform());
  const texts = await import("../core/i18n/MyTranslations");
  await texts.initTranslations();
  const screens = await import("./screens");
  // The text is looked up when the component renders, not when the table is built, so a screen
  // drawn too early would show the key itself.
  const shows = (key: "global_txt.ok" | "global_txt.welcome") => () => <p>{texts.translate(key)}</p>;
  const table = {
    OnBoard: shows("global_txt.welcome"),
    DomainCheck: shows("global_txt.welcome"),
    Login: shows("global_txt.ok"),
  };
  screens.registerScreens(
    Object.fromEntries(
      Object.entries(table).map(([name, component]) => [
        name,
        async () => ({ default: component as ComponentType }),
      ]),
    ) as Parameters<typeof screens.registerScreens>[0],
  );
  return { ...screens, texts };
}

describe("texts of named screens", () => {
  it.each(["OnBoard", "DomainCheck"] as const)("%s draws from the start texts", async (name) => {
    const { screen } = await startedClient();
    render(screen(name) as ReactElement);
    expect(await view.findByText("ยินดีต้อนรับ")).toBeInTheDocument();
  });

  it("the whole texts load once the company-domain screen is drawn, not with the on-boarding", async () => {
    const { screen, texts } = await startedClient();
    const onBoard = render(screen("OnBoard") as ReactElement);
    await view.findByText("ยินดีต้อนรับ");
    // Leaves time for a load started by mistake to finish. A text that isn't loaded comes back as
    // its key, which is what the next line expects.
    await new Promise((done) => setTimeout(done, 100));
    expect(texts.translate("global_txt.ok")).toBe("global_txt.ok");
    onBoard.unmount();
    render(screen("DomainCheck") as ReactElement);
    await view.findByText("ยินดีต้อนรับ");
    await vi.waitFor(() => expect(texts.translate("global_txt.ok")).toBe("ตกลง"), { timeout: 5000 });
  });

  it("any other screen shows only once the whole table is here, never a key", async () => {
    const { screen } = await startedClient();
    render(screen("Login") as ReactElement);
    expect(await view.findByText("ตกลง")).toBeInTheDocument();
    // Finding the text alone wouldn't rule out a key left on the page beside it.
    expect(view.queryByText("global_txt.ok")).toBeNull();
  });
});
