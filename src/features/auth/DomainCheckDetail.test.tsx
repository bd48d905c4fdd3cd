/*
 * Checks the page between the company look-up and the password sign-in, first through its state
 * object alone and then as a rendered screen. The state tests call `checkStorage` themselves and
 * read both the stored flags and the company taken from the reply. The screen tests cover what the
 * user does with that result: tick the box, go on to the sign-in, or open a help link.
 */
import { screen, waitFor } from "@testing-library/react";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { fakes, findDialog, renderScreen, settle, setUpScreens, tap, within } from "./authTestKit";
import { DomainCheckDetail } from "./DomainCheckDetail";
import { DomainCheckDetailState } from "./DomainCheckDetailState";
import { signInSettings } from "./signInSettings";

setUpScreens();

const CHANNELS = [{ instance_server_channel_id: "1", instance_server_channel_code: "demo-main" }];
/**
 * The smallest reply that yields a company: a text as server id and a list of channels, both in
 * the first row of "payload".
 */
const FOUND = { code: "200", payload: [{ instance_server_id: "1", INSTANCE_SERVER_CHANNELS: CHANNELS }] };

describe("DomainCheckDetailState.checkStorage", () => {
  it("stores false when nothing says not to show the page, and takes the company from the first row", async () => {
    const state = new DomainCheckDetailState(FOUND);
    await state.checkStorage();
    // The flag is written as a real false, not left absent, so later reads find a stored answer.
    expect(await MyStorageServices.getItem(StoreKey.doNotShowMessageAgain)).toBe(false);
    expect(state).toMatchObject({ doNotShowAgain: false, serverId: "1", channelList: CHANNELS });
  });

  it.each([
    [null, "prod"],
    ["prod", "prod"],
    ["uat", "uat"],
    ["dev", "dev"],
    ["staging", "staging"],
  ])("a stored environment %j is left as %j", async (stored, after) => {
    // The null row writes nothing beforehand, and the environment must still read as "prod"
    // afterwards.
    if (stored !== null) await MyStorageServices.setItem(StoreKey.environment, stored);
    await new DomainCheckDetailState(FOUND).checkStorage();
    expect(await MyStorageServices.getItem(StoreKey.environment)).toBe(after);
  });

  // A company counts only as a whole. The second row has good channels but the number 1 as its id,
  // the third a good id but no channels, and in both cases the usable half is dropped too.
  it.each([
    ["no first row", { code: "200", payload: [] }],
    [
      "a server id that is no text",
      { code: "200", payload: [{ instance_server_id: 1, INSTANCE_SERVER_CHANNELS: CHANNELS }] },
    ],
    ["no channel list", { code: "200", payload: [{ instance_server_id: "1" }] }],
  ])("a reply with %s keeps no company", async (_name, reply) => {
    const state = new DomainCheckDetailState(reply);
    await state.checkStorage();
    expect(state).toMatchObject({ serverId: "", channelList: [] });
  });
});

describe("DomainCheckDetail", () => {
  it("ticking the box stores true at once, unticking stores false", async () => {
    renderScreen(<DomainCheckDetail domainReply={FOUND} />);
    const box = await screen.findByRole("checkbox", { name: "Do not show this page again." });
    tap(box);
    // The write follows the tap without any further button, but it is asynchronous, so the storage
    // is polled until the value arrives.
    await waitFor(async () =>
      expect(await MyStorageServices.getItem(StoreKey.doNotShowMessageAgain)).toBe(true),
    );
    tap(box);
    await waitFor(async () =>
      expect(await MyStorageServices.getItem(StoreKey.doNotShowMessageAgain)).toBe(false),
    );
  });

  it("a company without channels keeps I understand disabled", async () => {
    renderScreen(
      <DomainCheckDetail
        domainReply={{ code: "200", payload: [{ instance_server_id: "1", INSTANCE_SERVER_CHANNELS: [] }] }}
      />,
    );
    await settle();
    // Here the channel list is present but empty, so the server id alone is not enough to go on.
    expect(screen.getByRole("button", { name: "I understand" })).toBeDisabled();
  });

  it("I understand opens the password sign-in for the company", async () => {
    renderScreen(<DomainCheckDetail domainReply={FOUND} />);
    await settle();
    tap(screen.getByRole("button", { name: "I understand" }));
    // The company list shows the channel's code, "demo-main", and not its id "1", which proves
    // that the reply's channels reached the sign-in page.
    expect(await screen.findByRole("combobox", { name: "Company name" })).toHaveTextContent("demo-main");
  });

  it("the help links keep the language read at start, also after switching the language", async () => {
    await MyStorageServices.setItem(StoreKey.lang, "TH");
    renderScreen(<DomainCheckDetail domainReply={FOUND} />);
    await settle();
    tap(screen.getByRole("button", { name: "language TH" }));
    tap(await screen.findByRole("menuitem", { name: /English/ }));
    const dialog = await findDialog("Language change Confirm");
    tap(within(dialog).getByRole("button", { name: "OK" }));
    // Waiting for the stored "EN" makes sure the switch is complete before the links are tapped;
    // otherwise Thai addresses would prove nothing.
    await waitFor(async () => expect(await MyStorageServices.getItem(StoreKey.lang)).toBe("EN"));
    await settle(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    const links = screen.getAllByRole("button", { name: "Learning" });
    // The links are tapped in page order, so the list of opened addresses also fixes which link
    // leads where. All three keep "th", the language stored when the page started.
    for (const link of links) tap(link);
    await waitFor(() =>
      expect(fakes().urlLauncher.launched).toEqual([
        "https://product.test/th/docs/createcompany",
        "https://product.test/th/docs/username-is",
        "https://product.test/th/docs/username-is",
      ]),
    );
  });

  it("offers no help link when the build names no product site", async () => {
    // Has to be set before rendering, because the page decides while drawing whether it offers the
    // links.
    signInSettings.productSite = "";
    renderScreen(<DomainCheckDetail domainReply={FOUND} />);
    await settle();
    // The company section is looked for first, so that the missing links cannot simply mean a page
    // that has not been drawn.
    expect(screen.getByText("Company")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Learning" })).toBeNull();
  });
});
