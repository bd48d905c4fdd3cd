import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { DashboardCtrl } from "./DashboardCtrl";
import DashboardScreen from "./DashboardScreen";
import { HomeView } from "./HomeView";
import { HomeViewCtrl } from "./HomeViewCtrl";

/** How often the favourites header, a part of the tab outside the feed, has been drawn. */
const headerDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock("./MyHomeAppBar", async (original) => {
  const real = await original<typeof import("./MyHomeAppBar")>();
  return {
    ...real,
    MyHomeAppBar: () => {
      headerDraws.count++;
      return real.MyHomeAppBar();
    },
  };
});

// Each case waits on the stand-in's replies; a busy machine may take a while.
vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const bo = answers(table, handlers);

function NotificationsPage() {
  return <p>notifications page</p>;
}

function DocumentsPage() {
  return (
    <button type="button" onClick={() => MyPush.pop()}>
      close documents
    </button>
  );
}

beforeEach(async () => {
  setupTranslations("en");
  registerScreens({
    NotificationMenu: async () => ({ default: NotificationsPage }),
    MenuDoc: async () => ({ default: DocumentsPage }),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
  standIn.state().users[0].player_id = "player-1";
  await signInAs({ [StoreKey.playerId]: "player-1" });
});
/** A check-in of the demo user that reached the back office, at `at` (Bangkok's "yyyy-MM-dd HH:mm:ss"). */
async function checkedIn(at: string): Promise<void> {
  await fetch(`${standIn.origin}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: "time_attendance",
      _action: "add_time_attendance",
      identify_user_id: btoa("101"),
      instance_server_id: btoa("1"),
      instance_server_channel_id: btoa("1"),
      player_id: btoa("player-1"),
      attendance_datetime: at,
    }),
  });
}

afterEach(() => {
  vi.useRealTimers();
  bo.reset();
  AppProviders.resetForTests();
});

describe("the home tab", () => {
  it("shows the day's clock times in pairs, the favourites with their badges, the carousel and the feed", async () => {
    // Three in the afternoon in Bangkok, after the user's three check-ins, and the same date in most zones.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-28T08:00:00Z"));
    for (const at of ["08:01:12", "12:00:40", "13:02:05"]) await checkedIn(`2026-12-28 ${at}`);
    renderWithStack(<DashboardScreen />);
    const rows = await screen.findAllByTestId("time-row", undefined, { timeout: 8000 });
    expect(rows.map((r) => r.textContent)).toEqual(["08:0112:00", "13:02"]);
    expect(screen.getByTestId("day-shift")).toHaveTextContent("วันทำงาน : 08:00 - 17:00");
    const documents = await waitFor(
      () => {
        const cell = document.querySelector('[data-menu-route="documents"]') as HTMLElement;
        expect(within(cell).getByTestId("menu-badge")).toHaveTextContent("3");
        return cell;
      },
      { timeout: 8000 },
    );
    expect(documents).toHaveTextContent("Documents");
    expect(screen.getAllByTestId("carousel-dot")).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    expect(screen.getAllByTestId("nav-badge")).toHaveLength(1);
  });

  it("slides the further favourites and Edit in when the header is expanded, the first time too, and out again", async () => {
    renderWithStack(<DashboardScreen />);
    const header = await screen.findByTestId("favourite-header", undefined, { timeout: 8000 });
    const edit = () => within(header).queryByRole("button", { name: /^edit$/i });
    // The demo user approves nobody's requests: of the first five favourites the approval inbox is not offered.
    await waitFor(() => expect(header.querySelectorAll("[data-menu-route]")).toHaveLength(4), {
      timeout: 8000,
    });
    expect(header.querySelector('[data-menu-route="approve"]')).toBeNull();
    expect(edit()).toBeNull();
    const toggle = within(header).getByRole("button", { expanded: false });
    fireEvent.click(toggle);
    expect(edit()).not.toBeNull();
    const second = header.querySelector(".MuiCollapse-root") as HTMLElement;
    expect(second).not.toHaveClass("MuiCollapse-entered");
    await waitFor(() => expect(second).toHaveClass("MuiCollapse-entered"));
    fireEvent.click(toggle);
    await waitFor(() => expect(edit()).toBeNull());
  });

  it("loads the code of the screens its menus open most once the feed is in, without opening them", async () => {
    const asked: string[] = [];
    const counted =
      (name: ScreenName): ScreenLoader =>
      async () => {
        asked.push(name);
        return { default: DocumentsPage };
      };
    registerScreens({
      MenuDoc: counted("MenuDoc"),
      TimeLeaveHome: counted("TimeLeaveHome"),
      ApproveDocumentPage: counted("ApproveDocumentPage"),
    } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    await waitFor(() =>
      expect(asked).toEqual(expect.arrayContaining(["MenuDoc", "TimeLeaveHome", "ApproveDocumentPage"])),
    );
    expect(screen.queryByRole("button", { name: "close documents" })).not.toBeInTheDocument();
  });

  it.each([
    ["text", "7001"],
    ["number", 7001],
  ])(
    "offers the slip when the month has a report (a %s id) but no list, and creates it only when tapped",
    async (_, reportId) => {
      const home = handlers["hrs/home/home"];
      table["hrs/home/home"] = async (request, ctx) => {
        const reply = (await home(request, ctx)) as { payload: Record<string, unknown> };
        return {
          ...reply,
          payload: { ...reply.payload, month_name: "", master_salary_report_id: reportId },
        } as never;
      };
      renderWithStack(<DashboardScreen />);
      const create = await screen.findByRole("button", { name: "Create" }, { timeout: 8000 });
      expect(screen.getByTestId("card-no-name-list")).toHaveTextContent("You have not create a list");
      expect(standIn.bodies().some((b) => b._action === "create_slip")).toBe(false);
      fireEvent.click(create);
      await waitFor(
        () =>
          expect(standIn.bodies().find((b) => b._action === "create_slip")).toMatchObject({
            master_salary_report_id: "NzAwMQ==",
          }),
        { timeout: 8000 },
      );
      expect(standIn.bodies().some((b) => b._action === "create_month")).toBe(false);
    },
  );

  it("clears the notification dot when its tab is chosen, and opens the side menu from the bar", async () => {
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId("nav-badge")).toHaveLength(1), { timeout: 8000 });
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(await screen.findByText("notifications page", undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByTestId("nav-badge")).not.toBeInTheDocument();
    expect(AppProviders.get(DashboardCtrl).currentTab).toBe(3);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    const menu = await screen.findByTestId("side-menu", undefined, { timeout: 8000 });
    // Every entry but the approvals, which the demo user has no right to, and the two footer buttons.
    await waitFor(() => expect(within(menu).getAllByRole("button")).toHaveLength(15 + 2), { timeout: 8000 });
    expect(AppProviders.get(DashboardCtrl).currentTab).toBe(3);
    fireEvent.click(within(menu).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("side-menu")).not.toBeInTheDocument(), { timeout: 8000 });
  });
});

describe("a change of language under the home tab", () => {
  it("rewords the day card's date, status and shift at once, without another home load", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-28T08:00:00Z"));
    setupTranslations("th");
    renderWithStack(<DashboardScreen />);
    const shift = await screen.findByTestId("day-shift", undefined, { timeout: 8000 });
    await waitFor(() => expect(shift).toHaveTextContent("วันทำงาน : 08:00 - 17:00"), { timeout: 8000 });
    expect(screen.getByTestId("day-date")).toHaveTextContent("วันจันทร์ที่ 28 ธันวาคม 2569");
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    const homeLoads = () => standIn.bodies().filter((b) => b._action === "home").length;
    const before = homeLoads();
    await act(() => switchLanguage("en", { storeFirst: true }));
    expect(screen.getByTestId("day-date")).toHaveTextContent("Monday 28 December 2026");
    await waitFor(
      () => expect(screen.getByTestId("day-shift")).toHaveTextContent("Working day : 08:00 - 17:00"),
      {
        timeout: 8000,
      },
    );
    expect(homeLoads()).toBe(before);
  });
});

describe("the home tab's feed", () => {
  it("tells tools that wait for a settled tab when its first loads have ended", async () => {
    renderWithStack(<DashboardScreen />);
    const tab = document.querySelector('[data-screen="HomeView"]') as HTMLElement;
    expect(tab.dataset.firstLoads).toBe("running");
    await waitFor(() => expect(tab.dataset.firstLoads).toBe("done"), { timeout: 8000 });
    expect(screen.getAllByTestId("feed-card")).toHaveLength(5);
  });

  it("redraws the feed on a feed change without drawing the rest of the tab again", async () => {
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    await waitFor(() => expect(screen.getAllByTestId("carousel-dot")).toHaveLength(2), { timeout: 8000 });
    const feed = AppProviders.get(HomeViewCtrl).feed;
    const before = headerDraws.count;
    act(() => feed.deleteFeedItem(feed.newFeedList[0]));
    expect(screen.getAllByTestId("feed-card")).toHaveLength(4);
    act(() => feed.onPageChanged(1));
    expect(headerDraws.count).toBe(before);
  });
});

describe("the home tab after a failed first load of the carousel and the feed", () => {
  const FEED = "mobiles/feeds/new_feed";
  const CAROUSEL = "admincps/broadcast_system/list_system_broadcast";

  it.each([
    ["a refused reply", () => bo.answer(FEED, { code: "500", message: "down" })],
    ["a reply that is not JSON", () => bo.answer(FEED, "{")],
    [
      "no reply at all",
      () => {
        table[FEED] = () => {
          throw new Error("the back office is down");
        };
      },
    ],
  ])("shows the copies kept from the last load after %s", async (_, failFeed) => {
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    await waitFor(() => expect(screen.getAllByTestId("carousel-dot")).toHaveLength(2), { timeout: 8000 });
    cleanup();
    AppProviders.resetForTests();
    failFeed();
    table[CAROUSEL] = table[FEED];
    const asked = (action: string) => standIn.bodies().filter((b) => b._action === action).length;
    const [feeds, carousels] = [asked("new_feed"), asked("list_system_broadcast")];
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(asked("new_feed")).toBe(feeds + 1), { timeout: 8000 });
    await waitFor(() => expect(asked("list_system_broadcast")).toBe(carousels + 1), { timeout: 8000 });
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    const titles = [...document.querySelectorAll('[data-testid="feed-card"] .feed-title')].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual([
      "Announcement : Public holidays 2025",
      "Missing check-out",
      "Send the monthly sales report",
      "Happy birthday",
      "Approved : Salary certificate",
    ]);
    await waitFor(() => expect(screen.getAllByTestId("carousel-dot")).toHaveLength(2), { timeout: 8000 });
    expect(screen.queryByTestId("feed-end")).not.toBeInTheDocument();
  });
});

describe("the favourites header", () => {
  it("opens a favourite's screen and, when it closes, reloads the counts and the feed's first page", async () => {
    renderWithStack(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
    const cell = await waitFor(
      () => {
        const found = document.querySelector('[data-menu-route="documents"]');
        expect(found).not.toBeNull();
        return found as HTMLElement;
      },
      { timeout: 8000 },
    );
    const feeds = () => standIn.bodies().filter((b) => b._action === "new_feed").length;
    const counts = () => standIn.bodies().filter((b) => b._action === "documents_count").length;
    const [feedsBefore, countsBefore] = [feeds(), counts()];
    fireEvent.click(cell);
    fireEvent.click(await screen.findByRole("button", { name: "close documents" }, { timeout: 8000 }));
    await waitFor(() => expect(feeds()).toBe(feedsBefore + 1), { timeout: 8000 });
    await waitFor(() => expect(counts()).toBe(countsBefore + 1), { timeout: 8000 });
  });
});

describe("the home tab left in the middle of its load", () => {
  it("changes no controller state once it has gone", async () => {
    const home = AppProviders.get(HomeViewCtrl);
    const homeLoad = vi.spyOn(home.data, "getHome");
    const feedLoad = vi.spyOn(home.feed, "getNewFeed");
    const held = [
      bo.hold("hrs/home/home", { code: "200", payload: { month_name: "late", player_id: "player-1" } }),
      bo.hold("mobiles/feeds/new_feed", { code: "200", payload: [{ json_data: { card_type: "birthday" } }] }),
      bo.hold("hrs/menus/get_mobile_menus", {
        code: "200",
        payload: [{ link_url: "/time-management/time-table" }],
      }),
    ];
    render(<HomeView />);
    await Promise.all(held.map((h) => h.reached));
    cleanup();
    let changes = 0;
    home.addListener(() => changes++);
    for (const h of held) h.release();
    await homeLoad.mock.results[0].value;
    await feedLoad.mock.results[0].value;
    expect(changes).toBe(0);
    expect(home.data.homeData).toEqual({});
    expect(home.feed.feedCards).toEqual([]);
    expect(home.rights.isShowTimeTable).toBe(false);
  });
});
