/*
 * Renders the easy-mode screen with altered server replies and checks which parts of the day data
 * appear. A test replaces the home and rights handlers before rendering, then waits for the load
 * to store its data and compares the heading, the day card and the no-list card with the expected
 * set.
 */
import { screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { BoReply, HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { EasyViewCtrl } from "./EasyViewCtrl";
import { EasyViewScreen } from "./EasyViewScreen";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, so that replacing a handler here leaves the imported table intact for the wrappers and
 * for the restore after each test.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const HOME = "hrs/home/home";
const RIGHTS = "hrs/menus/get_mobile_menus";

beforeEach(async () => {
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});
afterEach(() => {
  table[HOME] = handlers[HOME];
  table[RIGHTS] = handlers[RIGHTS];
  AppProviders.resetForTests();
});

/** The menu rights with or without the time table and the announcements. */
function rightsWith(timeTable: boolean, announcements: boolean) {
  // Calls the handler from the imported table; calling table[RIGHTS] would call this wrapper again
  // without end.
  table[RIGHTS] = async (request, ctx) => {
    const reply = (await handlers[RIGHTS](request, ctx)) as BoReply;
    // A true flag lets its row through, a false one drops the row with that link; rows with other
    // links are kept in either case.
    const rows = (reply.payload as { link_url?: string }[]).filter(
      (r) =>
        (timeTable || r.link_url !== "/time-management/time-table") &&
        (announcements || r.link_url !== "/annouement"),
    );
    return { ...reply, payload: rows };
  };
}

/** The stand-in's home data with some of its values replaced. */
function homeWith(values: Record<string, unknown>) {
  table[HOME] = async (request, ctx) => {
    const reply = (await handlers[HOME](request, ctx)) as BoReply;
    return { ...reply, payload: { ...(reply.payload as object), ...values } };
  };
}

const heading = () => screen.queryByText(translate("global_txt.daily_data"));
/**
 * A pattern, because the card's text holds further lines and a plain string would have to match
 * the whole of it.
 */
const noList = () => screen.queryByText(new RegExp(translate("global_txt.you_have_not_create_a_list")));
const dayCard = () => screen.queryByTestId("day-shift");

describe("the easy-mode screen's day data", () => {
  // The heading and the card follow separate rules. With the announcements' right only, the
  // heading stays and the card goes; with an empty month name, the heading goes and the no-list
  // card appears.
  it.each<
    [
      string,
      Record<string, unknown>,
      [boolean, boolean],
      { heading: boolean; card: "day" | "no list" | "none" },
    ]
  >([
    ["the month and both rights", {}, [true, true], { heading: true, card: "day" }],
    ["no month name", { month_name: "" }, [true, true], { heading: false, card: "no list" }],
    ["a null month name", { month_name: null }, [true, true], { heading: false, card: "no list" }],
    ["neither right", {}, [false, false], { heading: false, card: "none" }],
    ["the announcements' right only", {}, [false, true], { heading: true, card: "none" }],
    ["the time table's right only", {}, [true, false], { heading: true, card: "day" }],
  ])("with %s", async (_, values, [timeTable, announcements], shown) => {
    // Both replies must be in place before the render, since the screen starts its load right
    // after its first frame.
    homeWith(values);
    rightsWith(timeTable, announcements);
    renderWithStack(<EasyViewScreen />);
    // The tiles come before the home data; the day data follow its reply.
    await waitFor(() => expect(Object.keys(AppProviders.get(EasyViewCtrl).homeData)).not.toHaveLength(0));
    // The three checks sit in one waitFor, so they must hold together in the same state of the
    // screen.
    await waitFor(() => {
      expect(heading() !== null).toBe(shown.heading);
      expect(dayCard() !== null).toBe(shown.card === "day");
      expect(noList() !== null).toBe(shown.card === "no list");
    });
  });
});
