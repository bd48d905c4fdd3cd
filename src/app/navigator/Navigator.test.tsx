/*
 * Drives a rendered navigator host through `MyPush` and its controller, and checks what is drawn,
 * what each push completes with and how back presses are answered. A test mounts the host, which
 * hands over the controller, then makes a move inside `act` and lets fake time run with `settle`
 * before it looks at the page. Push results are collected by `then` callbacks into variables that
 * start as "pending", so a push still open differs from one completed with null. The back-button
 * tests also rely on the browser history state, which is reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { MyPush } from "../../ui/MyPush";
import { usePageRoute, usePopSelf, useWillPop } from "../../ui/pageStack";
import { type NavigatorController, PAGE_FADE_MS } from "./NavigatorController";
import { NavigatorHost } from "./NavigatorHost";

/**
 * The count lives only in component state and is part of the text, so "home 2" after a round trip
 * shows that the page was kept, while a remounted one would read "home 0".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Takes a function rather than a boolean, so a test can change the answer between two back presses
 * without rendering the page again.
 */
function Refusing({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>locked page</p>;
}

/** A page that hands out its own close, as a page does that closes itself when a reply arrives. */
let closeDetail: (result?: unknown) => boolean = () => false;
function ClosesItself() {
  // Set during render, so a test must push this page and let it draw before it calls
  // `closeDetail`. The function stays in the variable after the page is gone, which is what the
  // late-close cases need.
  closeDetail = usePopSelf();
  return <p>detail</p>;
}

/** A lock page: it closes only itself. */
function HeldLock() {
  const { close } = usePageRoute();
  return (
    <button type="button" onClick={() => close("passed")}>
      lock
    </button>
  );
}

/**
 * Within this module the name hides the browser's global `navigator`. It is filled by `onReady`,
 * so it is valid only after `mount` in the same test; before that it still holds the previous
 * test's controller.
 */
let navigator: NavigatorController;

/**
 * Passing undefined as `home` picks the default counter page, which is how the back-button tests
 * reach the second argument.
 */
function mount(home = <Counter name="home" />, browserBack = false) {
  render(
    <NavigatorHost
      home={home}
      browserBack={browserBack}
      onReady={(n) => {
        navigator = n;
      }}
    />,
  );
}

/**
 * The async `act` flushes promise callbacks and React updates as well as the timers that fall due.
 * `settle(0)` therefore lets pending work finish without moving the clock on.
 */
async function settle(ms = PAGE_FADE_MS) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** What the browser does on its back button: leave the top history entry, then fire popstate. */
async function pressBrowserBack() {
  // Clears the guard mark from the current entry, as leaving the guard entry would. The event's
  // null state then makes `BrowserBack` treat it as a real back press and ask the stack, instead
  // of taking it for a forward move onto its own entry.
  history.replaceState(null, "");
  await act(async () => {
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  });
}

// A guard mark left in the history by an earlier test would make `BrowserBack` start as already
// guarded, and it would then push no entry of its own.
beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, "");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the page stack", () => {
  // Closing without a value gives the opener null, not undefined, so callers have one empty result
  // to check for.
  it.each([
    ["a value", { id: 7 }, { id: 7 }],
    ["no value", undefined, null],
  ])("push completes with the value the page is closed with (%s)", async (_, popped, expected) => {
    mount();
    let result: unknown = "pending";
    act(() => {
      void MyPush.push(<p>detail</p>).then((r) => {
        result = r;
      });
    });
    await settle();
    expect(result).toBe("pending");
    act(() => MyPush.pop(popped));
    await settle();
    expect(result).toEqual(expected);
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
  });

  it("keeps the page below mounted with its state while another page is on top", async () => {
    mount();
    fireEvent.click(screen.getByText("home 0"));
    fireEvent.click(screen.getByText("home 1"));
    const homeButton = screen.getByText("home 2");
    act(() => {
      void MyPush.push(<Counter name="detail" />);
    });
    await settle();
    // Still in the document, hidden from the user and from assistive technology.
    expect(homeButton).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, while the node found by text
    // earlier is still in the document; together the two checks mean hidden but mounted.
    expect(screen.queryByRole("button", { name: "home 2" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "detail 0" })).toBeInTheDocument();
    act(() => MyPush.pop());
    await settle();
    // Compares the DOM node itself, not just its text, so a page rebuilt with the same count would
    // fail.
    expect(screen.getByRole("button", { name: "home 2" })).toBe(homeButton);
  });

  it("fades a new page in over the current one, both visible until it is in", async () => {
    mount();
    act(() => {
      void MyPush.push(<p>next</p>);
    });
    // Stops one millisecond short of the fade's end, where the page below must still be exposed;
    // the last millisecond must hide it.
    await settle(PAGE_FADE_MS - 1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
    await settle(1);
    expect(screen.queryByRole("button", { name: "home 0" })).not.toBeInTheDocument();
  });

  it("pushReplace swaps the current page and completes its push with null", async () => {
    mount();
    let firstResult: unknown = "pending";
    act(() => {
      void MyPush.push(<p>first</p>).then((r) => {
        firstResult = r;
      });
    });
    await settle();
    act(() => {
      void MyPush.pushReplace(<p>second</p>);
    });
    await settle();
    expect(screen.queryByText("first")).not.toBeInTheDocument();
    expect(firstResult).toBeNull();
    // Popping the second page lands on home, which shows that it took the first page's place
    // instead of being stacked over it.
    act(() => MyPush.pop());
    await settle();
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
  });

  it("pushRemove leaves the new page alone, so back has nothing to close", async () => {
    mount();
    act(() => {
      void MyPush.push(<p>a</p>);
      void MyPush.push(<p>b</p>);
    });
    await settle();
    act(() => {
      void MyPush.pushRemove(<p>sign in</p>);
    });
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("sign in")).toBeInTheDocument();
    expect(screen.queryByText("home 0")).not.toBeInTheDocument();
    // False means that the stack did not use the press, and `BrowserBack` then lets the browser go
    // back. The pop that follows must likewise leave the last page standing.
    expect(await navigator.handleBack()).toBe(false);
    act(() => MyPush.pop());
    expect(screen.getByText("sign in")).toBeInTheDocument();
  });

  it("a second pop while the first page is fading out closes the page under it", async () => {
    mount();
    const results: unknown[] = [];
    act(() => {
      void MyPush.push(<p>a</p>).then((r) => results.push(["a", r]));
      void MyPush.push(<p>b</p>).then((r) => results.push(["b", r]));
    });
    await settle();
    act(() => {
      // Both pops run before any time passes, so page b is still fading when the second one comes.
      // That one must skip b and give 1 to page a; taking b again would lose the value and leave a
      // open.
      MyPush.pop(2);
      MyPush.pop(1);
    });
    await settle();
    expect(results).toEqual([
      ["b", 2],
      ["a", 1],
    ]);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ["left already", () => MyPush.pop(), ["home 0"]],
    ["covered by a dialog", () => void MyPush.push(<p>dialog</p>, { overlay: true }), ["dialog"]],
  ])("a page's own close does nothing once the page is %s", async (_what, meanwhile, shown) => {
    mount();
    act(() => {
      void MyPush.push(<ClosesItself />);
    });
    await settle();
    act(meanwhile);
    await settle();
    // Starts as true, so the false expected below can come only from the call itself.
    let closed = true;
    act(() => {
      closed = closeDetail("late");
    });
    await settle();
    expect(closed).toBe(false);
    // The late close must not fall through to whatever is on top now: home in the first row, the
    // dialog in the second.
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("a page's own close closes it while it is on top", async () => {
    mount();
    let result: unknown = "pending";
    act(() => {
      void MyPush.push(<ClosesItself />).then((r) => {
        result = r;
      });
    });
    await settle();
    act(() => {
      closeDetail("done");
    });
    await settle();
    expect(result).toBe("done");
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
  });

  // `push` throws at once instead of returning a rejected promise, so the call is wrapped in a
  // function. Earlier tests mounted hosts, so this also depends on a host withdrawing its
  // navigator when it is unmounted.
  it("fails when no navigator is mounted", () => {
    expect(() => MyPush.push(<p>x</p>)).toThrow(/no navigator/);
  });
});

describe("a route kept on top (a lock)", () => {
  /** The home page with the lock over it; answers the lock's result. */
  async function lockedHome(): Promise<{ result: unknown }> {
    mount();
    // An object is returned rather than the value, because the lock completes later and the test
    // has to see the change.
    const lock = { result: "pending" as unknown };
    act(() => {
      void MyPush.push(<HeldLock />, { overlay: true, keepOnTop: true, backDismissible: false }).then((r) => {
        lock.result = r;
      });
    });
    await settle();
    return lock;
  }

  // Lists the routes from bottom to top, so a lock in place is the last item.
  const order = () => navigator.routes.map((r) => (r.options.keepOnTop ? "lock" : "page"));

  it.each<[string, () => void]>([
    ["a push", () => void MyPush.push(<p>opened meanwhile</p>)],
    ["a dialog", () => void MyPush.push(<p>opened meanwhile</p>, { overlay: true })],
    ["a replace", () => void MyPush.pushReplace(<p>opened meanwhile</p>)],
  ])("%s opened while it shows goes beneath it, and it stays on top", async (_name, openPage) => {
    const lock = await lockedHome();
    act(openPage);
    await settle();
    expect(navigator.top?.options.keepOnTop).toBe(true);
    expect(order().at(-1)).toBe("lock");
    expect(screen.getByText("opened meanwhile")).toBeInTheDocument();
    // Matters most for the replace row: it must not take the lock for the current page and
    // complete it.
    expect(lock.result).toBe("pending");
  });

  it("a pop closes the page beneath it, never the lock; the lock closes only itself", async () => {
    const lock = await lockedHome();
    act(() => void MyPush.push(<p>opened meanwhile</p>));
    await settle();
    act(() => MyPush.pop());
    await settle();
    expect(screen.queryByText("opened meanwhile")).not.toBeInTheDocument();
    // Only home is left beneath the lock now, so this pop has nothing it may close: it must spare
    // the last page as well as the lock.
    act(() => MyPush.pop());
    await settle();
    expect(order()).toEqual(["page", "lock"]);
    expect(lock.result).toBe("pending");

    act(() => void MyPush.push(<p>opened meanwhile</p>));
    await settle();
    // The lock closes through its own route's `close`, not through a general pop, so the page
    // opened beneath it stays and becomes the top.
    fireEvent.click(screen.getByText("lock"));
    await settle();
    expect(lock.result).toBe("passed");
    expect(order()).toEqual(["page", "page"]);
    expect(navigator.top?.options.keepOnTop).toBe(false);
  });

  it("the back button leaves it in place", async () => {
    const lock = await lockedHome();
    await act(async () => {
      await navigator.handleBack();
    });
    await settle();
    expect(order()).toEqual(["page", "lock"]);
    expect(lock.result).toBe("pending");
  });
});

describe("the browser's back button", () => {
  it("closes the top page", async () => {
    mount(undefined, true);
    let result: unknown = "pending";
    act(() => {
      void MyPush.push(<p>detail</p>).then((r) => {
        result = r;
      });
    });
    await settle();
    await pressBrowserBack();
    await settle();
    expect(result).toBeNull();
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
  });

  it("is refused by a page that says no, and asked again on the next press", async () => {
    mount(undefined, true);
    let allow = false;
    act(() => {
      // The arrow function reads the `allow` variable at each press, so setting it to true below
      // changes the answer of the page already open.
      void MyPush.push(<Refusing allow={() => allow} />);
    });
    await settle();
    await pressBrowserBack();
    await settle();
    expect(screen.getByText("locked page")).toBeInTheDocument();
    // The stack put its history entry back, so the next press reaches it too.
    expect(history.state).toMatchObject({ __pageStackGuard: true });
    allow = true;
    await pressBrowserBack();
    await settle();
    expect(screen.queryByText("locked page")).not.toBeInTheDocument();
  });

  it("is refused by a single page that says no (a lock screen alone on the stack)", async () => {
    mount(<Refusing allow={() => false} />, true);
    await settle();
    // One page alone normally needs no guard entry, but a page that wants to be asked does;
    // without the entry the press would leave the client before the page could refuse.
    expect(history.state).toMatchObject({ __pageStackGuard: true });
    const back = vi.spyOn(history, "back");
    await pressBrowserBack();
    expect(screen.getByText("locked page")).toBeInTheDocument();
    expect(back).not.toHaveBeenCalled();
  });

  it("leaves the client when a single page has nothing to close", async () => {
    mount(undefined, true);
    act(() => {
      void MyPush.push(<p>detail</p>);
    });
    await settle();
    act(() => MyPush.pop());
    await settle();
    // Opening the detail page pushed a guard entry, and closing it by `pop` does not take that
    // entry away. The press uses it up, the stack reports nothing to close, and one
    // `history.back()` must follow to really leave. The mock keeps the test environment from
    // navigating.
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    await pressBrowserBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
  });
});

describe("overlay routes", () => {
  // Each row pairs the option with whether the sheet should remain: true closes it and completes
  // the push with null, false leaves both the sheet and its push as they were.
  it.each([
    [true, false],
    [false, true],
  ])("a barrier tap with barrierDismissible %s leaves the route open: %s", async (dismissible, staysOpen) => {
    mount();
    let result: unknown = "pending";
    act(() => {
      void navigator.push(<p>sheet</p>, { overlay: true, barrierDismissible: dismissible }).then((r) => {
        result = r;
      });
    });
    await settle();
    // The page below is still shown behind the barrier, but cannot be used.
    expect(screen.getByText("home 0")).toBeVisible();
    fireEvent.click(screen.getByTestId("route-barrier"));
    await settle();
    expect(screen.queryByText("sheet") !== null).toBe(staysOpen);
    expect(result).toBe(staysOpen ? "pending" : null);
  });

  it("opens a named dialog once while it is open: a second push of it completes at once with null", async () => {
    mount();
    const first = vi.fn();
    const again = vi.fn();
    act(() => {
      void navigator.push(<p>note</p>, { overlay: true, label: "Approve" }).then(first);
      // Pushed in the same `act`, before the first dialog has been drawn, so the repeat has to be
      // recognised from the stack and not from the page.
      void navigator.push(<p>note</p>, { overlay: true, label: "Approve" }).then(again);
    });
    await settle();
    expect(screen.getAllByRole("dialog", { name: "Approve" })).toHaveLength(1);
    expect(again).toHaveBeenCalledWith(null);
    expect(first).not.toHaveBeenCalled();
    // Another name opens; once the first has gone out, the same name opens again.
    act(() => {
      void navigator.push(<p>other</p>, { overlay: true, label: "Disapprove" });
    });
    await settle();
    // The first pop closes "Disapprove" and the second "Approve". The fade must then run out
    // before the name is used again.
    act(() => navigator.pop());
    act(() => navigator.pop());
    await settle();
    act(() => {
      void navigator.push(<p>note</p>, { overlay: true, label: "Approve" });
    });
    await settle();
    expect(screen.getAllByRole("dialog", { name: "Approve" })).toHaveLength(1);
  });

  it.each([
    ["a page comes in", () => void navigator.push(<p>page</p>)],
    ["a dialog comes in", () => void navigator.push(<p>dialog</p>, { overlay: true, duration: 300 })],
    ["a page goes out", () => navigator.pop()],
  ])("covers every route with a shield that takes the taps while %s", async (_, move) => {
    mount();
    act(() => {
      void navigator.push(<p>first</p>);
    });
    await settle();
    expect(screen.queryByTestId("route-shield")).toBeNull();
    act(move);
    // Checked with no time passed, because the shield has to be there from the start of the move,
    // when a quick second tap could still reach a page that is changing.
    expect(screen.getByTestId("route-shield")).toBeInTheDocument();
    // 300 is the dialog row's own duration; the page rows use the default fade, which has to be
    // over by then too.
    await settle(300);
    expect(screen.queryByTestId("route-shield")).toBeNull();
  });

  it("a dialog that closes as the next opens leaves one dialog while it fades out", async () => {
    mount();
    act(() => {
      void navigator.push(<p>calendar</p>, { overlay: true, duration: 200 }).then(() => {
        // The next dialog is opened from the first one's completion, so this works only if a push
        // completes when its route is popped and not when its fade ends.
        void navigator.push(<p>clock</p>, { overlay: true, duration: 200 });
      });
    });
    await settle(200);
    act(() => navigator.pop());
    // Lets the completion callback run and the clock be drawn without advancing time, so the
    // calendar still has its whole 200 ms of fading ahead.
    await act(async () => {});
    // The calendar is still drawn, fading out, but only the clock is a dialog.
    expect(screen.getByText("calendar")).toBeInTheDocument();
    // `getByRole` throws when it finds more than one match, so this line also proves that the
    // fading calendar no longer counts as a dialog.
    expect(screen.getByRole("dialog")).toHaveTextContent("clock");
    await settle(200);
    expect(screen.queryByText("calendar")).toBeNull();
    expect(screen.getByRole("dialog")).toHaveTextContent("clock");
  });

  it("ignores the back button when it is not back-dismissible", async () => {
    mount();
    act(() => {
      void navigator.push(<p>dialog</p>, { overlay: true, backDismissible: false });
    });
    await settle();
    // True although nothing closes: the press counts as used, which keeps `BrowserBack` from going
    // on to leave the client.
    expect(await navigator.handleBack()).toBe(true);
    await settle();
    expect(screen.getByText("dialog")).toBeInTheDocument();
  });
});

/** A screen with an app bar and a body, the body in a main of its own when `ownMain` (shown later on a tap when `later`). */
function FramedScreen({ ownMain, later = false }: { ownMain: boolean; later?: boolean }) {
  // With `later` the body is first drawn outside any main, and the tap moves it into one, so the
  // frame has to revise a choice it has already made.
  const [shown, setShown] = useState(!later);
  const body = <p>body</p>;
  return (
    <div>
      <header>bar</header>
      {ownMain && shown ? <main>{body}</main> : body}
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
    </div>
  );
}

/** A screen whose rows grow on a tap; from the third row on, a section with a header of its own comes too. */
function LateHeader() {
  // Starts at one row, so the first tap gives two rows and no section; the second gives three and
  // brings the section in the same update as a new row.
  const [rows, setRows] = useState(1);
  return (
    <div>
      <header>bar</header>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows only grow
        <p key={i}>row {i}</p>
      ))}
      {rows > 2 && (
        <section>
          <header>late bar</header>
        </section>
      )}
      <button type="button" onClick={() => setRows((n) => n + 1)}>
        more
      </button>
    </div>
  );
}

describe("the page frame's landmarks", () => {
  // Looks for the closest `data-route` ancestor of the bar, which is the frame the host draws
  // around the page.
  const frame = () => screen.getByText("bar").closest("[data-route]") as HTMLElement;

  // Null means no role attribute at all, which leaves the element's native meaning. A frame acting
  // as main must not contain a banner, hence "none" on the header in the first row.
  it.each([
    ["without a main of its own is one as a whole, its header no banner", false, "main", "none"],
    ["with a main of its own keeps its header as the banner", true, null, null],
  ])("a page %s", async (_case, ownMain, frameRole, headerRole) => {
    mount(<FramedScreen ownMain={ownMain} />);
    await settle();
    expect(frame().getAttribute("role")).toBe(frameRole);
    expect(screen.getByText("bar").getAttribute("role")).toBe(headerRole);
  });

  it("follows a screen whose main renders later", async () => {
    mount(<FramedScreen ownMain later />);
    await settle();
    expect(frame().getAttribute("role")).toBe("main");
    fireEvent.click(screen.getByRole("button", { name: "show" }));
    await settle(0);
    // Both roles have to be taken off again; a leftover "main" on the frame would put one main
    // landmark inside another.
    expect(frame().getAttribute("role")).toBeNull();
    expect(screen.getByText("bar").getAttribute("role")).toBeNull();
  });

  it("marks a header that comes later inside new content, whatever else changes beside it", async () => {
    mount(<LateHeader />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    await settle(0);
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    await settle(0);
    // The late header arrives nested in a new section, so looking only at the directly added
    // elements would miss it.
    expect(screen.getByText("late bar").getAttribute("role")).toBe("none");
  });
});
