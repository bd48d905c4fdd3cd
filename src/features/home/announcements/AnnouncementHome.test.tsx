/*
 * Renders the announcement list with replies written for each test and checks the cards: when the
 * acknowledgement chip appears, and which language the announcer's name is in. Each test sets the
 * LIST handler before rendering and then waits for the cards to arrive.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { AnnouncementHome } from "./AnnouncementHome";

const table: HandlerTable = { ...handlers };
startStandIn(table);
const LIST = "hrs/annoucements/search_my_annoucement";

beforeEach(async () => {
  // Copies the stock handlers back into the same object, because that object is the one
  // startStandIn was given.
  Object.assign(table, handlers);
  // Thai is set for each test, as the one that switches to English would otherwise leave its
  // language to whichever runs next.
  setupTranslations("th");
  await signInAs();
});

describe("the announcement list", () => {
  it("shows the acknowledgement chip only with its date", async () => {
    table[LIST] = () =>
      ok([
        {
          annoucement_id: "1",
          annoucement_name: "รับทราบแล้ว",
          created: "2025-01-10 09:00:00",
          acknowledge_status_lv: "Y",
          acknowledge_dt: "2025-01-15 10:20:30",
        },
        {
          annoucement_id: "2",
          annoucement_name: "รับทราบโดยไม่มีวันที่",
          created: "2025-01-11 09:00:00",
          acknowledge_status_lv: "Y",
          acknowledge_dt: "",
        },
        {
          annoucement_id: "3",
          annoucement_name: "ยังไม่รับทราบ",
          created: "2025-01-12 09:00:00",
          acknowledge_status_lv: "N",
          acknowledge_dt: "2025-01-16 10:20:30",
        },
      ]);
    renderWithStack(<AnnouncementHome />);
    await waitFor(() => expect(screen.getAllByTestId("announcement-entry")).toHaveLength(3));
    const chips = screen.queryAllByText(/^วันที่รับทราบ/).map((chip) => chip.textContent);
    // Only the first entry has both status "Y" and a date. The second lacks the date, and the
    // third has a date but status "N".
    expect(chips).toEqual(["วันที่รับทราบ : 15/01/2025"]);
  });

  it("names the announcer in the language shown, and again in place after a switch", async () => {
    table[LIST] = () =>
      ok([
        {
          annoucement_id: "1",
          annoucement_name: "ประกาศ",
          created: "2025-01-10 09:00:00",
          user_given_name: "ประเสริฐ",
          user_surname: "หัวหน้า",
          user_nickname: "เสริฐ",
          user_given_name_en: "Prasert",
          user_surname_en: "Huana",
          user_nickname_en: "Sert",
        },
      ]);
    renderWithStack(<AnnouncementHome />);
    const entry = await screen.findByTestId("announcement-entry", undefined, { timeout: 8000 });
    expect(within(entry).getByText("ประเสริฐ หัวหน้า (เสริฐ)")).toBeInTheDocument();
    // The switch makes mounted components render again, so it runs inside act to have those
    // updates applied before the next check.
    await act(() => switchLanguage("en", { storeFirst: true }));
    // Looks inside the element found before the switch. Had the card been mounted anew, this old
    // element would still hold the Thai name.
    expect(within(entry).getByText("Prasert Huana (Sert)")).toBeInTheDocument();
  });
});
