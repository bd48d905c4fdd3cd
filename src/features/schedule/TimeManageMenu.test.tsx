import { act, screen, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { MyPush } from "../../ui/MyPush";
import { pushScreen, registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";

/** A screen the menu opens, standing in: its name and the props it was given. */
const standIn = (name: string) => async () => ({
  default: (props: Record<string, unknown>) => (
    <main data-screen={name}>
      {name} {JSON.stringify(props)}
    </main>
  ),
});

/**
 * The link is repeated in the name, so a tile's label shows which right it came from: "/policy"
 * gives the name "tile /policy".
 */
const rights = (...links: string[]) => links.map((link_url) => ({ link_url, menu_name: `tile ${link_url}` }));

beforeAll(() => {
  setupTranslations("en");
  registerScreens({
    TimeManageMenu: () => import("./TimeManageMenu"),
    TimeTableHome: standIn("TimeTableHome"),
    TimeCalendarHome: standIn("TimeCalendarHome"),
    WorkCyclePlanMenu: standIn("WorkCyclePlanMenu"),
    EmployeeInOutDaily: standIn("EmployeeInOutDaily"),
    TimeWorkCycleEdit: standIn("TimeWorkCycleEdit"),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
});

beforeEach(() => AppProviders.resetForTests());

/** Opens the menu by name, as the favourites and the side menu do. */
async function openMenu(): Promise<HTMLElement> {
  await act(async () => {
    void pushScreen("TimeManageMenu");
  });
  let menu: HTMLElement | null = null;
  await vi.waitFor(() => {
    // With two menus in the DOM the later one is taken; with none, the null fails the expectation
    // and waitFor tries again.
    menu = [...document.querySelectorAll<HTMLElement>('[data-screen="TimeManageMenu"]')].at(-1) ?? null;
    expect(menu).not.toBeNull();
  });
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast.
  return menu as unknown as HTMLElement;
}

/** The labels of the menu's tiles, in order. */
const tileLabels = (menu: HTMLElement) =>
  within(within(menu).getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.textContent);

// The calendar's own link in the first row is not enough for access: its tile depends on the four
// rights stored in the next test.
it.each([
  ["rights to other screens only", rights("/policy", "/time-management/calendar")],
  ["no rights at all", []],
])("with %s, opened by name, shows its own bar, header card and no-access view", async (_, stored) => {
  await MyStorageServices.setItem(StoreKey.menuMobile, stored);
  renderWithStack();
  const menu = await openMenu();
  const [bar, header] = within(menu).getAllByRole("heading");
  expect(bar).toHaveTextContent("Time Management");
  expect(header).toHaveTextContent("Time Management");
  expect(
    await within(menu).findByText(/You do not have access to the information in this section/),
  ).toBeVisible();
  expect(within(menu).queryByRole("navigation")).toBeNull();
  // The no-access message stands inside the menu's own screen, with no separate page opened for
  // it.
  expect(document.querySelector('[data-screen="DoNotAccessPage"]')).toBeNull();
});

it("opens each tile's own screen, and drops a tile once its right is gone", async () => {
  await MyStorageServices.setItem(
    StoreKey.menuMobile,
    rights(
      "/time-management/time-table",
      "/time-management/work-cycle-plan",
      "/time-management/work-cycle-edit",
      "/time-management/in-out-daily",
    ),
  );
  renderWithStack();
  let menu = await openMenu();
  // Four rights give five tiles: the calendar has no right of its own in the list and comes
  // second, after the first permitted tile.
  const tiles = [
    ["tile /time-management/time-table", "TimeTableHome"],
    ["Time Calendar", "TimeCalendarHome"],
    ["tile /time-management/work-cycle-plan", "WorkCyclePlanMenu"],
    ["tile /time-management/work-cycle-edit", "TimeWorkCycleEdit"],
    ["tile /time-management/in-out-daily", "EmployeeInOutDaily"],
  ];
  await vi.waitFor(() => expect(tileLabels(menu)).toEqual(tiles.map(([label]) => label)));
  for (const [label, name] of tiles) {
    await act(async () => within(menu).getByRole("button", { name: label }).click());
    const opened = await screen.findByText(new RegExp(`^${name} `));
    // The working-time adjustment gets a fresh form key each time.
    expect(opened.textContent).toContain(name === "TimeWorkCycleEdit" ? '"formKey":' : "{}");
    await act(async () => void MyPush.pop());
    // The closed screen must be gone before the next tile is tapped in the menu beneath it.
    await vi.waitFor(() => expect(screen.queryByText(new RegExp(`^${name} `))).toBeNull());
  }
  // The menu is closed before the rights change, so what follows tests a fresh opening, not the
  // update of an open menu.
  await act(async () => void MyPush.pop());

  await MyStorageServices.setItem(
    StoreKey.menuMobile,
    rights("/time-management/work-cycle-edit", "/time-management/in-out-daily"),
  );
  menu = await openMenu();
  await vi.waitFor(() =>
    expect(tileLabels(menu)).toEqual([
      "tile /time-management/work-cycle-edit",
      "Time Calendar",
      "tile /time-management/in-out-daily",
    ]),
  );
  await act(async () => void MyPush.pop());

  // With the last of the four rights gone, the tiles go too, the time calendar's with them.
  await MyStorageServices.setItem(StoreKey.menuMobile, rights("/policy"));
  menu = await openMenu();
  expect(await within(menu).findByText(/You do not have access/)).toBeVisible();
  expect(within(menu).queryByRole("navigation")).toBeNull();
});
