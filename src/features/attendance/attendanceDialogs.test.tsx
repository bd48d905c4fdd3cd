import { act, fireEvent, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { getPlatform } from "../../platform";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import type { FakeSystemSettings } from "../../test/platformFakes/Location";
import { DIALOG_MS } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { showNoNetworkDialog, showRefusalAndLeave } from "./attendanceDialogs";

vi.mock("../../ui/screens", async (original) => ({
  ...(await original<typeof import("../../ui/screens")>()),
  pushScreen: vi.fn(),
  pushRemoveScreen: vi.fn(),
}));

beforeAll(() => setupTranslations("th"));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(pushScreen).mockReset();
  vi.mocked(pushRemoveScreen).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

const dialog = () => screen.queryByRole("dialog", { name: translate("global_dialogs.no_internet") });
const button = (key: TranslationKey) => screen.getByRole("button", { name: translate(key) });

async function shown() {
  renderWithStack();
  const onRetry = vi.fn();
  const afterCheck = vi.fn();
  act(() => showNoNetworkDialog({ onRetry, afterCheck }));
  await passTime(DIALOG_MS);
  return { onRetry, afterCheck };
}

describe("the check-in's no-network dialog", () => {
  it("runs the retry and stays; Check closes it for the connection test and runs the next step once that is back", async () => {
    let back: (value: unknown) => void = () => undefined;
    vi.mocked(pushScreen).mockReturnValue(new Promise((resolve) => (back = resolve)));
    const { onRetry, afterCheck } = await shown();
    fireEvent.click(button("global_txt.retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();

    fireEvent.click(button("global_txt.check"));
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
    expect(pushScreen).toHaveBeenCalledWith("InternetTestScreen");
    expect(afterCheck).not.toHaveBeenCalled();
    await act(async () => back(null));
    expect(afterCheck).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("offers the offline check-in in place of the page", async () => {
    await shown();
    fireEvent.click(button("global_txt.checkin_offline"));
    expect(pushRemoveScreen).toHaveBeenCalledWith("CheckInOffline");
    expect(button("global_txt.close_app")).toBeEnabled();
  });
});

describe("the location refusal of a page that leaves with it", () => {
  it.each([
    ["Home leaves without the settings", "drawer.home_page", 0],
    ["Setting opens the application's settings and leaves", "global_txt.setting", 1],
  ] as const)("%s", async (_, press, settingsOpened) => {
    renderWithStack();
    const settings = getPlatform().systemSettings as FakeSystemSettings;
    const before = settings.opened;
    const leave = vi.fn();
    act(() => showRefusalAndLeave({ leave }));
    await passTime(DIALOG_MS);
    const refusal = () => screen.queryByText(translate("global_txt.do_not_allow_location_desc"));
    expect(refusal()).toBeInTheDocument();
    fireEvent.click(button(press));
    await passTime(DIALOG_MS);
    expect(refusal()).not.toBeInTheDocument();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(settings.opened - before).toBe(settingsOpened);
  });
});
