/*
 * Renders the picture, expandable panel and keep-alive components and checks what a user would
 * find on the page. Pictures at web addresses load or fail only when a test fires the event on the
 * img element, while bare paths go through the platform's file store and settle on their own,
 * hence the waits. Outcomes of loading are remembered beyond one component's life, so each test
 * uses addresses of its own; reusing one would let an earlier result decide a later test.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { getPlatform } from "../../platform";
import { KeepAliveWidget } from "./KeepAliveWidget";
import { MyExpandableNotifier } from "./MyExpandableNotifier";
import { FAILURE_KEPT_MS, MyImageCircleAvatar, MyImageNetwork } from "./MyImageNetwork";

describe("network pictures", () => {
  it("shows the loading box while loading, the picture when loaded, the placeholder when it fails", () => {
    const { container, rerender } = render(<MyImageNetwork url="https://cdn.example.com/a.jpg" width={80} />);
    expect(screen.getByTestId("image-loading")).toBeInTheDocument();
    // The img element is already in the page while the loading box shows, so the event can be
    // fired on it directly.
    const img = container.querySelector('img[src="https://cdn.example.com/a.jpg"]') as HTMLImageElement;
    fireEvent.load(img);
    expect(screen.queryByTestId("image-loading")).not.toBeInTheDocument();
    expect(img).toBeVisible();
    // The same mounted component gets a new address, so the loaded state of the first picture must
    // not carry over to the second.
    rerender(<MyImageNetwork url="https://cdn.example.com/broken.jpg" width={80} />);
    fireEvent.error(
      container.querySelector('img[src="https://cdn.example.com/broken.jpg"]') as HTMLImageElement,
    );
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });

  it("loads the picture once its address is whole, though its bare path failed a moment before", async () => {
    // A path the file store does not hold, then the same picture under its base address.
    const { container, rerender } = render(<MyImageNetwork url="files/broadcast/late-base.png" />);
    // The failure has to be on screen before the address changes; otherwise the test would not
    // prove that a failed path leaves the whole address unaffected.
    await waitFor(() => expect(screen.getByTestId("image-placeholder")).toBeInTheDocument());
    const whole = "https://cdn.example.com/files/broadcast/late-base.png";
    rerender(<MyImageNetwork url={whole} />);
    await waitFor(() => expect(container.querySelector(`img[src="${whole}"]`)).not.toBeNull());
    fireEvent.load(container.querySelector(`img[src="${whole}"]`) as HTMLImageElement);
    expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
  });

  it.each([[""], [null]])("an avatar with photograph %j shows the person placeholder", async (photograph) => {
    render(<MyImageCircleAvatar photograph={photograph} radius={30} />);
    await waitFor(() => expect(screen.getByTestId("avatar-placeholder")).toBeInTheDocument());
  });

  it.each<[string, boolean]>([
    ["http://photos.example.com/me.jpg", false],
    ["https://photos.example.com/me.jpg", true],
    ["http://127.0.0.1:4173/documents/photos/me.jpg", true],
  ])("a back-office photo at %s is loaded: %s (plain http only from this machine)", async (url, loads) => {
    // Both components get the same address, so an accepted one gives two img elements and a
    // refused one gives none.
    const { container } = render(
      <>
        <MyImageCircleAvatar photograph={url} />
        <MyImageNetwork url={url} />
      </>,
    );
    // The pattern matches the avatar's placeholder and the plain picture's alike. For an address
    // that loads, the condition is that neither is shown.
    await waitFor(() => expect(screen.queryAllByTestId(/placeholder/).length > 0).toBe(!loads));
    expect(container.querySelectorAll(`img[src="${url}"]`)).toHaveLength(loads ? 2 : 0);
  });

  it("a picture shown before is drawn at once when it comes again; a failure is believed for a while", () => {
    const photo = "https://cdn.example.com/again.jpg";
    const broken = "https://cdn.example.com/again-broken.jpg";
    const first = render(
      <>
        <MyImageNetwork url={photo} />
        <MyImageCircleAvatar photograph={broken} />
      </>,
    );
    fireEvent.load(first.container.querySelector(`img[src="${photo}"]`) as HTMLImageElement);
    fireEvent.error(screen.getByTestId("avatar-photo"));
    // Unmounting discards the components' own state, so what the second rendering knows about
    // these two addresses must be kept outside them.
    first.unmount();

    const again = () =>
      render(
        <>
          <MyImageNetwork url={photo} />
          <MyImageCircleAvatar photograph={broken} />
        </>,
      );
    const second = again();
    // No load event is fired and nothing is awaited after the second rendering: the picture must
    // be visible, and the failed avatar replaced, from the first drawing.
    expect(screen.queryByTestId("image-loading")).not.toBeInTheDocument();
    expect(second.container.querySelector(`img[src="${photo}"]`)).toBeVisible();
    expect(screen.getByTestId("avatar-placeholder")).toBeInTheDocument();
    second.unmount();

    // The argument is evaluated while the new spy still calls the real clock, so the fixed time is
    // the present plus one millisecond more than the period a failure is kept.
    const later = vi.spyOn(Date, "now").mockReturnValue(Date.now() + FAILURE_KEPT_MS + 1);
    again();
    expect(screen.queryByTestId("avatar-placeholder")).not.toBeInTheDocument();
    // With the failure expired, the avatar tries the same address again instead of going straight
    // to its placeholder.
    expect(screen.getByTestId("avatar-photo")).toHaveAttribute("src", broken);
    later.mockRestore();
  });

  it("a stored picture that cannot be read is not read again for each row that shows it, for a while", async () => {
    const store = getPlatform().fileStore;
    // The spy only records calls; the store's real read still runs and fails for the missing path.
    const read = vi.spyOn(store, "read");
    try {
      const path = "files/leave/missing-note.jpg";
      const row = () => render(<MyImageNetwork url={path} />);
      const first = row();
      await waitFor(() => expect(screen.getByTestId("image-placeholder")).toBeInTheDocument());
      first.unmount();
      const second = row();
      // Drawn at once, without the loading box or another read.
      expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
      expect(screen.queryByTestId("image-loading")).not.toBeInTheDocument();
      // Reads are filtered by path so that others from the store do not count. The one call
      // belongs to the first row, and the second row added none.
      expect(read.mock.calls.filter(([asked]) => asked === path)).toHaveLength(1);
      second.unmount();

      const later = vi.spyOn(Date, "now").mockReturnValue(Date.now() + FAILURE_KEPT_MS + 1);
      try {
        row();
        expect(screen.getByTestId("image-loading")).toBeInTheDocument();
        await waitFor(() => expect(screen.getByTestId("image-placeholder")).toBeInTheDocument());
        // The count runs on from before: one read by the first row and one after the failure
        // expired.
        expect(read.mock.calls.filter(([asked]) => asked === path)).toHaveLength(2);
      } finally {
        // The clock is restored even when an expectation throws, as a fixed time would otherwise
        // leak into the tests that follow.
        later.mockRestore();
      }
    } finally {
      read.mockRestore();
    }
  });

  it("sizes its pictures without adding a style rule, as list rows that scroll in draw pictures", () => {
    // This first avatar brings in whatever styles the components share, so that any growth
    // measured afterwards comes from the new sizes alone.
    render(<MyImageCircleAvatar photograph="https://cdn.example.com/first.jpg" />);
    const before = document.head.innerHTML.length;
    // The sizes are used nowhere else in these tests, so a style rule made per size would be new
    // and would lengthen the head.
    const { container } = render(
      <>
        <MyImageNetwork url="https://cdn.example.com/sized.jpg" width={61} height={37} />
        <MyImageCircleAvatar photograph="https://cdn.example.com/round.jpg" radius={23} />
      </>,
    );
    expect(document.head.innerHTML.length).toBe(before);
    expect(container.querySelector('img[src="https://cdn.example.com/sized.jpg"]')).toHaveStyle({
      width: "61px",
      height: "37px",
    });
    // Index 1 is the new avatar, as the first one is still in the page. Its width is twice the
    // radius: 2 × 23 = 46.
    expect(screen.getAllByTestId("avatar-photo")[1]).toHaveStyle({ width: "46px", borderRadius: "50%" });
  });

  it("an avatar whose photo fails shows the person placeholder", () => {
    render(<MyImageCircleAvatar photograph="https://cdn.example.com/me.jpg" />);
    fireEvent.error(screen.getByTestId("avatar-photo"));
    expect(screen.getByTestId("avatar-placeholder")).toBeInTheDocument();
  });
});

describe("MyExpandableNotifier", () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    "tapBodyToCollapse %s: a tap on the open body leaves it open: %s",
    async (tapBodyToCollapse, staysOpen) => {
      render(
        <MyExpandableNotifier
          header={<span>Leave 2 days</span>}
          expanded={<p>details</p>}
          initialExpanded
          tapBodyToCollapse={tapBodyToCollapse}
        />,
      );
      const header = screen.getByRole("button", { name: /Leave 2 days/ });
      expect(header).toHaveAttribute("aria-expanded", "true");
      fireEvent.click(screen.getByText("details"));
      expect(header).toHaveAttribute("aria-expanded", String(staysOpen));
    },
  );

  // Clicks bubble from the inner panel through the outer body, which also closes on a tap. The
  // outer panel must therefore ignore taps meant for a button, the inner header or the inner body.
  it("keeps a tap on a control in its body, and lets a panel inside close alone", () => {
    const pressed = vi.fn();
    render(
      <MyExpandableNotifier
        header={<span>Outer</span>}
        initialExpanded
        tapBodyToCollapse
        expanded={
          <div>
            <button type="button" onClick={pressed}>
              Edit
            </button>
            <MyExpandableNotifier
              header={<span>Inner</span>}
              initialExpanded
              tapBodyToCollapse
              expanded={<p>inner body</p>}
            />
            <p>outer body</p>
          </div>
        }
      />,
    );
    const outer = screen.getByRole("button", { name: /Outer/ });
    const inner = screen.getByRole("button", { name: /Inner/ });
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(pressed).toHaveBeenCalledTimes(1);
    fireEvent.click(inner);
    // The outer panel still being open here covers both earlier clicks, the one on Edit and the
    // one on the inner header.
    expect([outer, inner].map((b) => b.getAttribute("aria-expanded"))).toEqual(["true", "false"]);
    // Opens the inner panel again, so that the next click tests its body rather than its header.
    fireEvent.click(inner);
    fireEvent.click(screen.getByText("inner body"));
    expect([outer, inner].map((b) => b.getAttribute("aria-expanded"))).toEqual(["true", "false"]);
    fireEvent.click(screen.getByText("outer body"));
    expect(outer).toHaveAttribute("aria-expanded", "false");
  });

  it("starts closed and opens on a tap of its header", () => {
    render(<MyExpandableNotifier header={<span>H</span>} expanded={<p>body</p>} tapBodyToCollapse={false} />);
    const header = screen.getByRole("button", { name: /H/ });
    expect(header).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(header);
    expect(header).toHaveAttribute("aria-expanded", "true");
  });
});

/**
 * The label carries the state: a counter that was unmounted and built again would read "count 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * Both widgets stay rendered and only `active` changes, so keeping the counter's state is left to
 * KeepAliveWidget.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
        switch
      </button>
      <KeepAliveWidget active={tab === 0} child={<Counter />} />
      <KeepAliveWidget active={tab === 1} child={<p>second tab</p>} />
    </>
  );
}

describe("KeepAliveWidget", () => {
  it("keeps a tab's state while another tab is shown, and builds a tab only when first shown", () => {
    render(<Tabs />);
    // A text query also finds hidden elements, so finding nothing means the second tab has not
    // been built at all.
    expect(screen.queryByText("second tab")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    fireEvent.click(screen.getByRole("button", { name: "switch" }));
    expect(screen.getByText("second tab")).toBeVisible();
    // A role query skips hidden elements, so this shows only that the counter is out of sight; its
    // count of 1 after switching back shows that it was kept.
    expect(screen.queryByRole("button", { name: "count 1" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "switch" }));
    expect(screen.getByRole("button", { name: "count 1" })).toBeVisible();
  });
});
