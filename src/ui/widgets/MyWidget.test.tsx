/*
 * Exercises the pieces gathered in MyWidget by calling them as screens do and rendering what they
 * return. The lookup tests pin the icon, colour and weight tables with their fallbacks; the app
 * bar tests push pages on the page stack and move fake time past each change; the card and empty
 * view tests check texts and taps. Most tests expect raw translation keys as text, and only the
 * last group loads real translations.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { showsLineBreaks } from "../../test/lineBreaks";
import { pageStack } from "../pageStack";
import { iconByName, MyWidget } from "./MyWidget";

/**
 * Each accepted name with the Material icon it must draw. Several names may share one icon, as
 * "cake" and "birthday" do, so the names are unique but the icons are not.
 */
const ICONS: Array<[string, string]> = [
  ["cake", "Cake"],
  ["birthday", "Cake"],
  ["campaign_sharp", "CampaignSharp"],
  ["annoucement", "CampaignSharp"],
  ["recheck", "Refresh"],
  ["notification_important", "NotificationImportantOutlined"],
  ["tooltip", "NotificationImportantOutlined"],
  ["alarm_off", "AlarmOff"],
  ["alarm_add", "AlarmAdd"],
  ["OT", "AlarmAdd"],
  ["TimeAdjust", "AlarmAdd"],
  ["sync", "Sync"],
  ["HolidayChange", "Sync"],
  ["WorkCycleChange", "Sync"],
  ["detail", "HelpOutlineOutlined"],
  ["help", "HelpOutlineOutlined"],
  ["done", "Check"],
  ["cancel", "Close"],
  ["check_circle", "CheckCircle"],
  ["approve", "CheckCircle"],
  ["request_doc", "Error"],
  ["error", "Error"],
  ["delete", "Cancel"],
  ["not_approve", "Cancel"],
  ["av_timer", "AvTimerOutlined"],
  ["restore", "Restore"],
  ["update", "Update"],
  ["access_time", "AccessTime"],
  ["description", "DescriptionOutlined"],
  ["TimeLeave", "DescriptionOutlined"],
  ["event", "Event"],
  ["today", "Today"],
  ["petty_cash", "MonetizationOn"],
];

describe("MyWidget.getIcon", () => {
  it("knows exactly the 33 names of the back office", () => {
    // Both sides are sorted, so only the set of names counts: a name added to the table or removed
    // from it must be changed in ICONS too.
    expect(Object.keys(iconByName).sort()).toEqual(ICONS.map(([name]) => name).sort());
  });

  it.each(ICONS)("%s draws the %s icon", (name, icon) => {
    render(MyWidget.getIcon(name, { iconColor: "#123456", iconSize: 13 }));
    // Material icons carry their own name plus "Icon" as test id, so "Cake" is found as
    // "CakeIcon".
    expect(screen.getByTestId(`${icon}Icon`)).toBeInTheDocument();
  });

  it("draws its colour and size without adding a style rule, as list rows that scroll in draw icons", () => {
    // This first render lets anything an icon adds to the document head once be there before the
    // length is taken.
    render(MyWidget.getIcon("cake"));
    // The length of the head's markup stands in for the number of style rules: a rule written
    // there for the new colour or size would make it longer.
    const rules = () => document.head.innerHTML.length;
    const before = rules();
    render(MyWidget.getIcon("cake", { iconColor: "#0a1b2c", iconSize: 17 }));
    expect(rules()).toBe(before);
    expect(screen.getAllByTestId("CakeIcon")[1]).toHaveStyle({ color: "#0a1b2c", fontSize: "17px" });
  });

  // Names are case-sensitive, so "Approve" misses "approve". "constructor" and "toString" exist on
  // every plain object, so a lookup that followed the prototype chain would find a function
  // instead of nothing.
  it.each(["Approve", "", null, undefined, "constructor", "toString"])("%j gives nothing", (name) => {
    const { container } = render(MyWidget.getIcon(name));
    expect(container).toBeEmptyDOMElement();
  });
});

describe("MyWidget.getColor and getFontWeight", () => {
  // An unknown name, a different case or null falls back to black. The accepted key is "brow";
  // "brown" is unknown and therefore black.
  it.each([
    ["blue", "#008CFF"],
    ["red", "#F44336"],
    ["green", "#4CAF50"],
    ["pale_blue", "#E4EEF8"],
    ["deep_blue", "#0070EB"],
    ["light_blue", "#289FFF"],
    ["orange", "#FF6100"],
    ["vivid_orange", "#FF4900"],
    ["light_orange", "#FF8100"],
    ["brow", "#795548"],
    ["brown", "#000000"],
    ["Blue", "#000000"],
    ["constructor", "#000000"],
    [null, "#000000"],
  ])("getColor(%j) is %s", (name, colour) => {
    expect(MyWidget.getColor(name)).toBe(colour);
  });

  // Only the exact "bold" gives 500; everything else here falls back to 400.
  it.each([
    ["bold", 500],
    ["Bold", 400],
    ["normal", 400],
    [null, 400],
  ])("getFontWeight(%j) is %i", (name, weight) => {
    expect(MyWidget.getFontWeight(name)).toBe(weight);
  });
});

describe("the app bars", () => {
  // The two lengths sit on either side of the limit: 30 characters still give a white title on one
  // line, 31 give a black one that may wrap.
  it.each([
    ["x".repeat(30), "rgb(255, 255, 255)", "nowrap"],
    ["x".repeat(31), "rgb(0, 0, 0)", ""],
  ])("a title of %s is drawn in %s", (title, colour, whiteSpace) => {
    render(MyWidget.getAppbar(title));
    const heading = screen.getByRole("heading", { name: title });
    expect(getComputedStyle(heading).color).toBe(colour);
    expect(getComputedStyle(heading).whiteSpace).toBe(whiteSpace);
  });

  it("shows the back arrow only when the page can be closed, and it closes the page", async () => {
    // Page changes take time, so the test moves a fake clock by 200 ms after each one before
    // looking at the result.
    vi.useFakeTimers();
    renderWithStack(<div>{MyWidget.getAppbar("Home")}</div>);
    // The first page has nothing under it to return to, so its bar shows no arrow.
    expect(screen.queryByRole("button", { name: "global_txt.back" })).not.toBeInTheDocument();
    act(() => {
      void pageStack().push(<div>{MyWidget.getAppbar("Detail")}</div>);
    });
    await passTime(200);
    fireEvent.click(screen.getByRole("button", { name: "global_txt.back" }));
    await passTime(200);
    expect(screen.queryByRole("heading", { name: "Detail" })).not.toBeInTheDocument();
    // A dialog over the only page does not make that page closable.
    act(() => {
      void pageStack().push(<p>dialog</p>, { overlay: true });
    });
    await passTime(200);
    // An open dialog may hide the page below from the accessibility tree, and a query skips hidden
    // elements by default. With hidden set, an arrow on the covered page would still be found and
    // fail the test.
    expect(screen.queryByRole("button", { name: "global_txt.back", hidden: true })).not.toBeInTheDocument();
    vi.useRealTimers();
  });

  it("getAppbarWithBack runs only the screen's own back action", async () => {
    vi.useFakeTimers();
    renderWithStack();
    const onBack = vi.fn();
    act(() => {
      void pageStack().push(<div>{MyWidget.getAppbarWithBack("Tax form", onBack)}</div>);
    });
    await passTime(200);
    fireEvent.click(screen.getByRole("button", { name: "global_txt.back" }));
    await passTime(200);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still there after the tap: this arrow does not pop the stack itself, so closing
    // is left to the callback.
    expect(screen.getByRole("heading", { name: "Tax form" })).toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe("the cards", () => {
  it("a report card without details shows the two labels alone, and no first action disables it", () => {
    const onDetail = vi.fn();
    // With neither options nor status, optional lines are left out, but the date and address
    // labels stay with nothing after them. The missing first action disables its button, while the
    // detail button still works.
    const { container } = render(MyWidget.reportCard(undefined, "#9E9E9E", onDetail, null));
    // textContent joins neighbouring elements without a separator, which is why the two button
    // texts run together.
    expect(container.textContent).toBe(
      "global_txt.edoc_sent_doc_date : global_txt.edoc_send_doc_address : global_txt.edoc_receive_confirmglobal_txt.detail",
    );
    expect(screen.getByRole("button", { name: "global_txt.edoc_receive_confirm" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "global_txt.detail" }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it("a report card lists the letter's details and runs its first action", () => {
    const onFirst = vi.fn();
    render(
      MyWidget.reportCard(onFirst, "#4CAF50", undefined, "Issued", {
        btn1Txt: "Confirm",
        requestTopic: "Salary certificate",
        sendDocDate: "05/03/2024",
        empName: "Somchai",
        phone: "0812345678",
      }),
    );
    for (const text of ["Issued", "Salary certificate", "05/03/2024", "Somchai", "0812345678"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The given button text replaces the default receive-confirm label.
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  it("the request bar runs its tap, and the empty view shows the no-data text unless given one", () => {
    const onTap = vi.fn();
    render(
      <>
        {MyWidget.requestContainer("New leave", { onTap })}
        {MyWidget.noDocument()}
        {MyWidget.noDocument({ data: "No access" })}
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: /New leave/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("global_txt.no_data")).toBeInTheDocument();
    expect(screen.getByText("No access")).toBeInTheDocument();
  });
});

describe("the empty view", () => {
  it.each([
    [
      "en",
      "You do not have access to the information in this section\nPlease contact HR \nfor permission to open the license",
    ],
    ["th", "คุณไม่มีสิทธิ์เข้าถึงข้อมูลในส่วนนี้\nกรุณาติดต่อฝ่ายบุคคล\nเพื่อขออนุญาตเปิดสิทธิ์การใช้งาน"],
  ] as const)("shows the no-access text in %s on several lines", (language, text) => {
    // Loads the real texts, because the line breaks under test are part of the translation itself.
    setupTranslations(language);
    render(MyWidget.noDocument({ data: translate("global_txt.do_not_access") }));
    // The default normalizer folds every run of whitespace, line breaks included, into one space,
    // so the multi-line text would never match without turning that off.
    const view = screen.getByText(text, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
    });
    expect(showsLineBreaks(view)).toBe(true);
  });
});
