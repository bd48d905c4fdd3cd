import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { AppProviders } from "../../../core/providers";
import { StoreKey } from "../../../core/storage/StoreKey";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../../ui/screens";
import DashboardScreen from "../DashboardScreen";

// Each case waits on the stand-in's replies; a busy machine may take a while.
vi.setConfig({ testTimeout: 20_000 });
const table: HandlerTable = { ...handlers };
startStandIn(table);

/** A screen a card opens by name: it shows its name and what it was given. */
const opened =
  (name: string): ScreenLoader =>
  async () => ({
    default: (props: Record<string, unknown>) => (
      <p data-testid="opened">{`${name} ${JSON.stringify(props)}`}</p>
    ),
  });

beforeEach(() => {
  Object.assign(table, handlers);
  // Only the two screens these cases open by name get a loader; the casts let this partial table
  // through. A case that opens another named screen must register it here.
  registerScreens({
    AnnouncementDetail: opened("AnnouncementDetail"),
    ToDoDetail: opened("ToDoDetail"),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
});
// The cards take their feed and header from the app-wide providers, so these are reset to keep one
// case's controllers, and their language, out of the next.
afterEach(() => AppProviders.resetForTests());

/** The texts of a card as the user reads them: its header, its rows and its buttons. */
const shownRows = (card: HTMLElement) =>
  [
    ...card.querySelectorAll(
      ".feed-header, .feed-pad > *, .announcement-card__text, .birthday-card__footer > *, .feed-button",
    ),
  ].map((el) => el.textContent);

/** The demo user's home tab in a language, with the feed's first page in. */
async function homeIn(lang: "TH" | "EN"): Promise<void> {
  // The language is set twice: for the translated texts, and in the stored settings of the
  // signed-in user. Both must agree before the dashboard is drawn.
  setupTranslations(lang === "EN" ? "en" : "th");
  await signInAs({ [StoreKey.lang]: lang });
  renderWithStack(<DashboardScreen />);
  // Five cards mean that the first page has arrived. Looking up a card earlier could find nothing.
  await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5), { timeout: 8000 });
}
/**
 * The cast hides a null, so a kind that is not in the feed shows up as an error at the first use
 * of the result.
 */
const card = (kind: string) => document.querySelector(`[data-card-kind="${kind}"]`) as HTMLElement;

describe("the home feed's cards", () => {
  it.each([
    [
      "TH",
      ["ส่งรายงานยอดขายประจำเดือน14/01/202510:00", "กำหนดส่ง : 31/01/2025", "รายละเอียด", "เสร็จแล้ว"],
      "รายละเอียด",
    ],
    ["EN", ["Send the monthly sales report14/01/202510:00", "Due : 31/01/2025", "Detail", "Done"], "Detail"],
  ] as const)(
    "the to-do card in %s: its rows, and Detail opens the item to view",
    async (lang, rows, detail) => {
      await homeIn(lang);
      const todo = card("todolist");
      // textContent joins nested elements without spaces, which is why title, date and time run
      // together in the expected header, as in "14/01/202510:00".
      expect(shownRows(todo)).toEqual(rows);
      // The map is checked separately because shownRows collects only texts.
      expect(within(todo).getByTestId("todo-map")).toBeInTheDocument();
      fireEvent.click(within(todo).getByRole("button", { name: detail }));
      expect(await screen.findByTestId("opened", undefined, { timeout: 8000 })).toHaveTextContent(
        'ToDoDetail {"todoId":"801","listStatus":"","assignee":"5001","createdBy":"103","index":0,"mode":"view"}',
      );
    },
  );

  // The body is the same Thai sentence in both rows; only the header and the buttons follow the
  // language.
  it.each([
    [
      "TH",
      [
        "ประกาศ : วันหยุดประจำปี 256815/01/202508:30",
        "บริษัทประกาศวันหยุดประจำปี 2568 จำนวน 16 วัน รายละเอียดตามเอกสารแนบ",
        "รายละเอียด",
        "รับทราบ",
      ],
    ],
    [
      "EN",
      [
        "Announcement : Public holidays 202515/01/202508:30",
        "บริษัทประกาศวันหยุดประจำปี 2568 จำนวน 16 วัน รายละเอียดตามเอกสารแนบ",
        "Detail",
        "Understand",
      ],
    ],
  ] as const)(
    "the announcement card in %s: its rows, and a tap opens the announcement",
    async (lang, rows) => {
      await homeIn(lang);
      const announcement = card("annoucement");
      expect(shownRows(announcement)).toEqual(rows);
      fireEvent.click(announcement.querySelector(".feed-tap-area") as HTMLElement);
      expect(await screen.findByTestId("opened", undefined, { timeout: 8000 })).toHaveTextContent(
        'AnnouncementDetail {"docId":"301"}',
      );
    },
  );

  // The card shows 14/01/2025 in both languages, but the page it opens writes the date out by
  // language. The Thai one counts years in the Buddhist era: 2025 + 543 = 2568.
  it.each([
    [
      "TH",
      ["สุขสันต์วันเกิด14/01/202507:00", "สุขสันต์วันเกิด", "14/01/2025"],
      ["วันเกิดเพื่อนร่วมงาน", "สุขสันต์วันเกิด", "14 ม.ค. 2568", "สุดา รักงาน (ดา)", "พนักงานขาย"],
    ],
    [
      "EN",
      ["Happy birthday14/01/202507:00", "Happy birthday", "14/01/2025"],
      ["Colleague Birthday", "Happy birthday", "14 Jan 2025", "Suda Rakngan (Da)", "Sales Officer"],
    ],
  ] as const)(
    "the birthday card in %s: its rows, and a tap opens the birthdays",
    async (lang, rows, page) => {
      await homeIn(lang);
      const birthday = card("birthday");
      expect(shownRows(birthday)).toEqual(rows);
      fireEvent.click(birthday.querySelector(".feed-tap-area") as HTMLElement);
      // This page has no stub, so it is found by its data-screen attribute. The expectation throws
      // while it is absent, which makes waitFor try again.
      const detail = await waitFor(
        () => {
          const found = document.querySelector('[data-screen="BirthdayDetail"]') as HTMLElement | null;
          expect(found).not.toBeNull();
          return found as HTMLElement;
        },
        { timeout: 8000 },
      );
      // The search stays inside the page because the greeting also stands on the card, and
      // getByText fails on more than one match.
      for (const line of page) expect(within(detail).getByText(line)).toBeInTheDocument();
    },
  );
});
