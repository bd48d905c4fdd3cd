import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeUrlLauncher } from "../../test/platformFakes/UrlLauncher";
import { signInAs, startStandIn } from "../../test/standIn";
import { AnnouncementDetail } from "./announcements/AnnouncementDetail";
import { NewAnnouncementDetail } from "./news/NewAnnouncementDetail";
import { PolicyDetail } from "./policy/PolicyDetail";

beforeAll(() => setupTranslations("en"));

/**
 * A copy, so replacing an entry here leaves the imported handlers as they are.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const ANNOUNCEMENT = "hrs/annoucements/get_annoucement";
const POLICY = "hrs/policy/get_policy";
const BROADCAST = "admincps/broadcast/get_broadcast_url";
/**
 * Read before a test replaces an entry; taken later, these could hold a test's own reply.
 */
const originals = {
  [ANNOUNCEMENT]: table[ANNOUNCEMENT],
  [POLICY]: table[POLICY],
  [BROADCAST]: table[BROADCAST],
};

beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs();
});

const PDF = "https://docs.example.com/files/handbook.pdf";
/**
 * The link text is what the click test searches for, so it has to begin with "in the ".
 */
const link = (text: string) => `<p>Read <a href="${PDF}">${text}</a></p>`;
const launched = () => (getPlatform().urlLauncher as FakeUrlLauncher).launched;

/**
 * The page is a function, so its element is built inside the test and not while the table of cases
 * is read.
 */
type HtmlKind = [kind: string, action: string, payload: Record<string, unknown>, page: () => ReactNode];

const announcement = (part: string, desc: string, html: string): HtmlKind => [
  `an announcement's ${part}`,
  ANNOUNCEMENT,
  { annoucement_name: "Notice", annoucement_desc: desc, annoucement_html: html },
  () => <AnnouncementDetail docId="301" />,
];
const policy = (part: string, desc: string, html: string): HtmlKind => [
  `a policy's ${part}`,
  POLICY,
  { policy_name: "Rules", policy_desc: desc, policy_html: html },
  () => <PolicyDetail policyId="1" />,
];

describe("a link to a PDF file in back-office HTML", () => {
  it.each<HtmlKind>([
    announcement("description", link("in the description"), ""),
    announcement("body", "", link("in the body")),
    policy("description", link("in the description"), ""),
    policy("body", "", link("in the body")),
    [
      "a broadcast",
      BROADCAST,
      { broadcast_html_dialog: link("in the broadcast") },
      () => <NewAnnouncementDetail data={{ my_path: "https://docs.example.com/", broadcast_url: "b-1" }} />,
    ],
  ])("in %s opens outside the app, not in the PDF page", async (_kind, action, payload, page) => {
    table[action] = () => ok(payload);
    const { navigator } = renderWithStack(page());
    const anchor = await screen.findByRole("link", { name: /^in the / }, { timeout: 8000 });
    // Counted once the page is drawn and before the click, so the later comparison sees only what
    // the click pushed.
    const pages = navigator.routes.length;
    fireEvent.click(anchor);
    // Waiting for the launch comes first: the two checks below would also pass if the click had
    // not been handled yet.
    await waitFor(() => expect(launched()).toEqual([PDF]));
    expect(navigator.routes).toHaveLength(pages);
    expect(screen.queryByTestId("pdf-viewer")).toBeNull();
  });
});

describe("a policy whose documents or pictures are no list", () => {
  it.each([
    ["empty texts", "", ""],
    ["false", false, false],
    ["a text and a map", "none", { file_path: "a.png" }],
  ])("with %s shows the policy without them", async (_case, file, image) => {
    table[POLICY] = () => ok({ policy_name: "Rules", policy_desc: "<p>Be on time.</p>", file, image });
    renderWithStack(<PolicyDetail policyId="1" />);
    expect(await screen.findByText("Rules", undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByText("Be on time.")).toBeInTheDocument();
    expect(screen.queryByText("Document")).toBeNull();
    expect(screen.queryByText("Photo")).toBeNull();
  });

  it("shows the documents of a list, without its entries that are none, beside a field that is no list", async () => {
    // One entry of three counts: "junk" is no map, and the last has a number for its path and no
    // name.
    table[POLICY] = () =>
      ok({
        policy_name: "Rules",
        file: ["junk", { file_name: "handbook.pdf", file_path: "files/handbook.pdf" }, { file_path: 7 }],
        image: false,
      });
    renderWithStack(<PolicyDetail policyId="1" />);
    expect(await screen.findByText("handbook.pdf", undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByText("Document")).toBeInTheDocument();
    // The pattern also matches a button with an empty name, so an entry drawn without its file
    // name would raise the count above 1.
    expect(screen.getAllByRole("button", { name: /\.pdf$|^$/ })).toHaveLength(1);
    expect(screen.queryByText("Photo")).toBeNull();
  });
});
