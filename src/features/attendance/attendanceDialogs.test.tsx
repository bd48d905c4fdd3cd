import { act, fireEvent, screen } from "@testing-library/react";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { DIALOG_MS } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { showNoNetworkDialog } from "./attendanceDialogs";

vi.mock("../../ui/screens", async (original) => ({
  ...(await original<typeof import("../../ui/screens")>()),
  pushScreen: vi.fn(),
  pushRemoveScreen: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(pushScreen).mockReset();
  vi.mocked(pushRemoveScreen).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

const dialog = () => screen.queryByRole("dialog", { name: "global_dialogs.no_internet" });
const button = (name: string) => screen.getByRole("button", { name });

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
