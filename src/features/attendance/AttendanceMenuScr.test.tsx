/*
 * Renders the attendance menu over seeded storage and checks what a user sees in its different
 * states. Before each test the providers are reset and the user's ids and menu right are stored,
 * while the home data is left for the test to supply. That stored home data decides the outcome:
 * AttMenuCtrl reads it when the screen mounts and turns it into the no-data card or the ring.
 * Since the reads are asynchronous, the tests wait for an element of the loaded state before
 * checking the rest.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, switchLanguage, translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { AppProviders } from "../../core/providers";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { AttendanceMenuScr } from "./AttendanceMenuScr";

beforeEach(async () => {
  AppProviders.resetForTests();
  await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("101"));
  await MyStorageServices.setItem(StoreKey.instanceServerId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.instanceServerChannelId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  // The path equals CHECK_IN_PATH, the right AttMenuCtrl asks for; canCheckIn needs it.
  await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/home/checkin" }]);
});

it("without stored home data shows the no-data card with a counting RETRY and the offline check-in", async () => {
  renderWithStack(<AttendanceMenuScr />);
  expect(await screen.findByText("Too many traffic!!")).toBeInTheDocument();
  // The label has two spaces before the count, but accessible names are compared with whitespace
  // collapsed, so one space matches. A single digit is enough because the count starts at 5.
  expect(
    screen.getByRole("button", { name: new RegExp(`^${translate("global_txt.retry")} \\(\\d\\)$`) }),
  ).toBeDisabled();
  expect(screen.getByRole("button", { name: translate("global_txt.checkin_offline2") })).toBeEnabled();
});

it("shows the ring: Check-in for the position setting, Wi-Fi grey without access points, and the history badge", async () => {
  // Counts arrive as text: wifi "0" becomes 0 and disables its button, beacon "1" becomes 1 and
  // enables it. With authorize absent, the member scan stays disabled.
  await MyStorageServices.setItem(StoreKey.cacheHomeData, {
    code: "200",
    payload: {
      time: [],
      verify_attendance: {
        facial: { config_key_1: "N" },
        devices: { wifi: "0", beacon: "1" },
        location_list: [],
      },
    },
  });
  // The key must match what getKeyAddTimeHistory gives for the ids stored in beforeEach, otherwise
  // the history reads as empty and no badge is drawn.
  await MyStorageServices.setItem("MQ==_MQ==_101_add_time_history", [
    { attendance_datetime: "2026-01-05 08:00:00" },
  ]);
  renderWithStack(<AttendanceMenuScr />);
  // This button takes the face button's place only once the setting "N" has been read, so finding
  // it also waits for the load.
  const checkIn = await screen.findByTestId("ring-check-in");
  expect(checkIn).toBeEnabled();
  expect(screen.queryByTestId("ring-face")).toBeNull();
  expect(screen.getByTestId("ring-wifi")).toBeDisabled();
  expect(screen.getByTestId("ring-beacon")).toBeEnabled();
  expect(screen.getByTestId("ring-member-scan")).toBeDisabled();
  expect((await screen.findByTestId("history-badge")).textContent).toBe("1");
});

it("loads under the loading overlay with its instruction line shown, then drops the overlay", async () => {
  let release: (value: unknown) => void = () => {};
  const stored = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  // Bound before the spy is installed; calling getItem by name inside the mock would call the mock
  // again without end.
  const read = MyStorageServices.getItem.bind(MyStorageServices);
  const spy = vi
    .spyOn(MyStorageServices, "getItem")
    .mockImplementation((key: string) => (key === StoreKey.cacheHomeData ? (stored as never) : read(key)));
  try {
    renderWithStack(<AttendanceMenuScr />);
    expect(await screen.findByTestId("loading-overlay")).toBeInTheDocument();
    expect(screen.getByText(translate("global_txt.choose_attendance_type"))).toBeVisible();
    // The attendance data needs at least one key, since an empty object would lead to the
    // "noAttendance" view, which has no instruction line.
    release({ code: "200", payload: { time: [], verify_attendance: { devices: {}, location_list: [] } } });
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.getByText(translate("global_txt.choose_attendance_type"))).toBeVisible();
  } finally {
    spy.mockRestore();
  }
});

it.each([
  ["th", ["เข้า", "ออก", "อัตโนมัติ"]],
  ["en", ["IN", "OUT", "AUTO"]],
] as const)("the QR scan asks for the direction in the language shown (%s)", async (language, names) => {
  setupTranslations(language);
  await MyStorageServices.setItem(StoreKey.cacheHomeData, {
    code: "200",
    payload: { time: [], verify_attendance: { devices: {}, location_list: [] } },
  });
  renderWithStack(<AttendanceMenuScr />);
  const scan = await screen.findByTestId("ring-qr-scan");
  await waitFor(() => expect(scan).toBeEnabled());
  fireEvent.click(scan);
  const dialog = await screen.findByRole("dialog");
  // Comparing the whole list checks the order of the choices and that the dialog has no further
  // button.
  expect(
    within(dialog)
      .getAllByRole("button")
      .map((b) => b.textContent),
  ).toEqual(names);
});

it("words today's date in the language it is drawn in, and again in place after a switch", async () => {
  // Only Date is faked, so the timers that findBy and waitFor poll with keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  // A Monday; the Thai text counts years in the Buddhist era, 2026 + 543 = 2569.
  vi.setSystemTime(new Date("2026-12-28T03:00:00Z"));
  try {
    setupTranslations("th");
    await MyStorageServices.setItem(StoreKey.lang, "TH");
    renderWithStack(<AttendanceMenuScr />);
    const date = await screen.findByTestId("menu-date");
    await waitFor(() => expect(date).toHaveTextContent("วันจันทร์ที่ 28 ธันวาคม 2569"));
    await act(() => switchLanguage("en", { storeFirst: true }));
    await waitFor(() => expect(screen.getByTestId("menu-date")).toHaveTextContent("Monday 28 December 2026"));
  } finally {
    vi.useRealTimers();
  }
});
