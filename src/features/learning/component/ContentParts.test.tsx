/*
 * Tests the parts a lesson page is built from: cleaned HTML, attachment labels and targets,
 * attachment tiles and the video section. The plain functions are called directly, while the
 * components are rendered and then clicked or sent media events. Tests that open addresses read
 * them back from the platform's fake launcher, whose list they empty first.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import type { FakeUrlLauncher } from "../../../test/platformFakes/UrlLauncher";
import { attachmentLabel, attachmentsOf, attachmentTarget, shownHtml } from "./attachments";
import { AttachmentSection, HtmlSection, VideoSection } from "./ContentParts";
import { LessonVideo } from "./LessonVideo";

const launcher = () => getPlatform().urlLauncher as FakeUrlLauncher;

describe("a lesson's HTML text", () => {
  it("drops scripts and event attributes, keeps the text and doubles single line breaks", () => {
    render(
      <HtmlSection
        html={'<p onclick="steal()">หนึ่ง<br>สอง</p><script>steal()</script><img src="x" onerror="steal()">'}
      />,
    );
    const html = screen.getByTestId("back-office-html");
    expect(html.querySelector("script")).toBeNull();
    expect(html.innerHTML).not.toMatch(/onclick|onerror|steal/);
    // The source has a single br; shownHtml doubles it before the HTML is rendered.
    expect(html.querySelectorAll("br")).toHaveLength(2);
    expect(html.textContent).toBe("หนึ่งสอง");
  });

  it("opens a link only through the launcher, and a link without an address not at all", async () => {
    // Setting the length empties the fake's own array in place, so addresses launched earlier
    // cannot count here.
    launcher().launched.length = 0;
    render(
      <HtmlSection
        html={'<a href="https://example.com/drill">ซ้อม</a><a href="javascript:steal()">ร้าย</a><a>ว่าง</a>'}
      />,
    );
    for (const name of ["ซ้อม", "ร้าย", "ว่าง"]) fireEvent.click(screen.getByText(name));
    // The click handler does not wait for the launch, so pending promises get a turn first; an
    // unwanted launch would then be in the list too.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher().launched).toEqual(["https://example.com/drill"]);
  });

  it("doubles each <br>", () => {
    expect(shownHtml("a<br>b<br>c")).toBe("a<br><br>b<br><br>c");
  });
});

describe("attachments", () => {
  // The limit lies between 19 and 20 characters: 19 stay whole, while 20 become the first 17 plus
  // three dots.
  it.each([
    ["a".repeat(19), "a".repeat(19)],
    ["a".repeat(20), `${"a".repeat(17)}...`],
    ["", ""],
  ])("labels %j as %j", (url, label) => {
    expect(attachmentLabel(url)).toBe(label);
  });

  // "documents/fire.pdf" has 18 characters and stays whole; the 28 of the longer path are cut
  // after "documents/elearni".
  it.each([
    ["documents/fire.pdf", "documents/fire.pdf"],
    ["documents/elearning/fire.pdf", "documents/elearni..."],
    ["", ""],
  ])("an attachment at %j is labelled %j", (url, label) => {
    expect(attachmentsOf([{ lib_attachment_url: url }])[0]).toMatchObject({ url, label });
  });

  it("joins a path to the document host and leaves a full address alone", () => {
    const host = "https://files.example.com/";
    // Only the url decides the target, so label and name can stay empty here.
    expect(attachmentTarget({ url: "documents/a.pdf", label: "", name: "" }, host)).toBe(
      `${host}documents/a.pdf`,
    );
    expect(attachmentTarget({ url: "https://x.example/b.pdf", label: "", name: "" }, host)).toBe(
      "https://x.example/b.pdf",
    );
  });
});

describe("the attachment tiles", () => {
  it("are named by the label they show, a shortened one described by the whole address", () => {
    const attachments = attachmentsOf([
      { lib_attachment_url: "documents/fire.pdf" },
      { lib_attachment_url: "documents/elearning/closing.pdf" },
    ]);
    render(
      <AttachmentSection attachments={attachments} pathUrl="https://files.example.com/" title="Lesson" />,
    );
    const short = screen.getByRole("button", { name: "documents/fire.pdf" });
    // A tile gets a title only when its label differs from the whole address, which an unshortened
    // label does not.
    expect(short).not.toHaveAttribute("title");
    // getByRole throws when nothing matches, so this lookup is itself the check; the description
    // comes from the tile's title attribute.
    screen.getByRole("button", {
      name: "documents/elearni...",
      description: "documents/elearning/closing.pdf",
    });
  });

  it("opens a PDF outside the app, joined to the document host", async () => {
    launcher().launched.length = 0;
    render(
      <AttachmentSection
        attachments={attachmentsOf([{ lib_attachment_url: "documents/fire.pdf" }])}
        pathUrl="https://files.example.com/"
        title="Lesson"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "documents/fire.pdf" }));
    // The launch may be recorded after the click returns, so the expectation is retried until it
    // holds.
    await vi.waitFor(() =>
      expect(launcher().launched).toEqual(["https://files.example.com/documents/fire.pdf"]),
    );
    expect(document.querySelector('[data-screen="PdfView"]')).toBeNull();
  });
});

describe("the video section", () => {
  beforeAll(() => {
    // The failure message is compared with its English text, so the translations must be set up
    // before rendering.
    setupTranslations("en");
  });

  it("shows a message instead of the busy mark when the video cannot be prepared", () => {
    const video = new LessonVideo("https://files.example.com/missing.webm");
    const { container } = render(<VideoSection video={video} />);
    // A new LessonVideo starts as preparing, so the busy mark is there before any media event.
    expect(screen.getByRole("status")).toBeTruthy();
    // The error event is fired by hand; its handler marks the video failed and notifies, and the
    // section swaps the video element for the alert.
    fireEvent.error(container.querySelector("video") as HTMLVideoElement);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe("This video cannot be played.");
  });

  it("shows the player once it has read the video's start", () => {
    const video = new LessonVideo("https://files.example.com/a.webm");
    const { container } = render(<VideoSection video={video} />);
    // The video element is already in the page but hidden while preparing. This event calls
    // prepared(), which moves the state to ready, so the element is displayed and the busy mark
    // goes.
    fireEvent.loadedMetadata(container.querySelector("video") as HTMLVideoElement);
    expect(video.state).toBe("ready");
    expect(screen.queryByRole("status")).toBeNull();
  });
});
