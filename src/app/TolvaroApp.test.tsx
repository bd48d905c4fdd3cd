import { act, render, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../core/i18n/MyTranslations";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { authStandIn, findDialog, setUpScreens, tap, type, within } from "../features/auth/authTestKit";
import { DomainCheck } from "../features/auth/DomainCheck";
import { VirtualList } from "../ui/display/VirtualList";
import { MyPush } from "../ui/MyPush";
import { TolvaroApp } from "./TolvaroApp";
import { SPLASH_MS, TolvaroAppState } from "./TolvaroAppState";

authStandIn();
setUpScreens();

/** A page that reads its texts without listening for the language: a plain text and a long list's row. */
function QuietPage() {
  return (
    <div data-testid="quiet-page">
      <p>{translate("global_txt.cancel")}</p>
      <VirtualList
        items={["row"]}
        itemKey={(row) => row}
        estimateSize={40}
        renderItem={() => <span>{translate("global_txt.ok")}</span>}
      />
    </div>
  );
}

describe("the shell on a change of language", () => {
  it("redraws every page where it stands: the stack and the typed code stay, the sheet closes", async () => {
    setupTranslations("th");
    await MyStorageServices.setItem(StoreKey.lang, "TH");
    // The splash has had its time, so the on-boarding follows at once.
    vi.spyOn(performance, "now").mockReturnValue(SPLASH_MS);
    const state = new TolvaroAppState();
    state.init();
    render(<TolvaroApp state={state} />);
    await screen.findByTestId("screen-OnBoard");
    act(() => {
      void MyPush.push(<QuietPage />);
      void MyPush.push(<DomainCheck />);
    });
    const field = (await screen.findByRole("textbox", { name: "ชื่อโดเมน" })) as HTMLInputElement;
    type(field, "demo");
    const page = document.querySelector('[data-screen="DomainCheck"]');

    tap(screen.getByRole("button", { name: "language TH" }));
    tap(await screen.findByRole("menuitem", { name: /English/ }));
    const sheet = await findDialog("ยืนยันการเปลี่ยนภาษา");
    tap(within(sheet).getByRole("button", { name: "ตกลง" }));

    await waitFor(() => expect(screen.getByText("Domain")).toBeInTheDocument());
    expect(screen.getByRole("textbox", { name: "Domain name" })).toBe(field);
    expect(field.value).toBe("demo");
    expect(document.querySelector('[data-screen="DomainCheck"]')).toBe(page);
    expect(screen.getByRole("button", { name: "Check domain name" })).toBeEnabled();
    // The pages under it are drawn in English too, also those that do not listen for the language.
    const quiet = screen.getByTestId("quiet-page");
    expect(within(quiet).getByText("CANCEL")).toBeInTheDocument();
    expect(within(quiet).getByText("OK")).toBeInTheDocument();
    expect(screen.getByTestId("screen-OnBoard")).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("en");

    // OK closed the sheet alone: the page beneath stays, and its chip names the new language.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("textbox", { name: "Domain name" })).toBe(field);
    expect(await screen.findByRole("button", { name: "language EN" })).toBeInTheDocument();
    expect(await MyStorageServices.getItem(StoreKey.lang)).toBe("EN");
  });
});
