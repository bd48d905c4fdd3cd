/*
 * Checks the tab bar and the pages together, joined by one index held in a small host component.
 * Clicks and simulated swipes both change that index, and the tests read the result from the
 * selected tab or the visible panel. Pages also log their renders in a shared array, which is
 * emptied before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { type TabPage, TabPages, TabStrip } from "./SwipeTabs";

const built: string[] = [];
function Page({ name }: { name: string }) {
  built.push(name);
  return <p>{name} page</p>;
}

const tabs: TabPage[] = ["One", "Two", "Three"].map((name) => ({
  key: name,
  label: name,
  page: <Page name={name} />,
}));

function Tabbed({ keepAlive, swipe = true }: { keepAlive?: boolean; swipe?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabStrip name="t" index={index} onSelect={setIndex} tabs={tabs} indicator={{}} tabSx={{}} />
      <TabPages
        name="t"
        index={index}
        tabs={tabs}
        keepAlive={keepAlive}
        onSwipeTo={swipe ? setIndex : undefined}
        swipeReach={{ minPx: 60, slope: 1 }}
        testId="pages"
      />
    </>
  );
}

const selected = () => screen.getByRole("tab", { selected: true }).textContent;
/**
 * Negative dx moves left, towards the next tab; only the distance between press and release is
 * given, with no moves between.
 */
function drag(dx: number, dy = 0) {
  const pages = screen.getByTestId("pages");
  fireEvent.pointerDown(pages, { clientX: 200, clientY: 300, pointerId: 1, pointerType: "touch" });
  fireEvent.pointerUp(pages, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1, pointerType: "touch" });
}

beforeEach(() => {
  built.length = 0;
});

describe("the swipeable tabs", () => {
  it("tie each tab to its panel and show only the chosen panel", () => {
    render(<Tabbed />);
    fireEvent.click(screen.getByRole("tab", { name: "Two" }));
    const tab = screen.getByRole("tab", { name: "Two" });
    // Hidden panels are left out of role queries, so this finds exactly one panel.
    const panel = screen.getByRole("tabpanel");
    expect(tab.id).toBe("t-tab-1");
    expect(tab.getAttribute("aria-controls")).toBe("t-panel-1");
    expect(panel.id).toBe("t-panel-1");
    expect(panel.getAttribute("aria-labelledby")).toBe("t-tab-1");
    expect(panel.textContent).toBe("Two page");
  });

  it("turn by a swipe of the given reach, never past the first or the last tab", () => {
    render(<Tabbed />);
    // Neither drag turns the page: 50 pixels is under the 60 minimum, and 70 across with 70 down
    // is not sideways enough at slope 1.
    drag(-50);
    drag(-70, 70);
    expect(selected()).toBe("One");
    drag(70);
    expect(selected()).toBe("One");
    drag(-80, 60);
    expect(selected()).toBe("Two");
    drag(-70, 10);
    drag(-70, 10);
    expect(selected()).toBe("Three");
    drag(70);
    expect(selected()).toBe("Two");
  });

  it("without a swipe handler stay put under a swipe", () => {
    render(<Tabbed swipe={false} />);
    drag(-100);
    expect(selected()).toBe("One");
  });

  it.each([
    [true, ["One", "Two"]],
    [false, ["One", "Two", "Three"]],
  ])("with keepAlive %s build the pages %j before the second tab is left", (keepAlive, pages) => {
    render(<Tabbed keepAlive={keepAlive} />);
    fireEvent.click(screen.getByRole("tab", { name: "Two" }));
    // Without keepAlive even hidden panels render their pages, so Three is built too; the set
    // drops repeated renders.
    expect([...new Set(built)]).toEqual(pages);
  });
});
