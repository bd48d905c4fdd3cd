/*
 * Drives the swipe row through pointer, click, keyboard and scroll events and reads its state from
 * the frame's data-open attribute. Three setups cover a row that is itself a button, one with a
 * leading control and a disabled action, and a card whose own buttons take the taps. The drag
 * helpers fake a width of 400, from which the row works out how far it slides and when it stays
 * open.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SwipeActionRow } from "./SwipeActionRow";

/**
 * The default mocks are made anew on each call, so call counts start at zero in each test.
 */
function row(onTap = vi.fn(), onPress = vi.fn()) {
  render(
    <SwipeActionRow
      onTap={onTap}
      action={{ label: "DELETE", icon: null, background: "#D32F2F", color: "#FFF", onPress }}
    >
      <span>Sick leave 02/12</span>
    </SwipeActionRow>,
  );
  return { onTap, onPress, frame: screen.getByTestId("swipe-row") };
}

/** Drags the row by `dx` pixels with the pointer; jsdom gives the row no width, so set one. */
function drag(dx: number) {
  // The text sits inside the row's button, and the button's parent is the surface that holds the
  // pointer handlers.
  const surface = screen.getByText("Sick leave 02/12").closest("button")?.parentElement as HTMLElement;
  // With a width of 0 the slide would be clamped to 0 and the row could never open.
  Object.defineProperty(surface, "offsetWidth", { value: 400 });
  fireEvent.pointerDown(surface, { clientX: 300, clientY: 10 });
  // The first move already has to pass the 8-pixel threshold to count as a drag: for -30 it is
  // -15. With no vertical movement it is not taken for a scroll.
  fireEvent.pointerMove(surface, { clientX: 300 + dx / 2, clientY: 10 });
  fireEvent.pointerMove(surface, { clientX: 300 + dx, clientY: 10 });
  fireEvent.pointerUp(surface, { clientX: 300 + dx, clientY: 10 });
}

describe("SwipeActionRow", () => {
  it("a tap opens the row, not its action", () => {
    const { onTap, onPress } = row();
    fireEvent.click(screen.getByRole("button", { name: "Sick leave 02/12" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("dragged towards its start it opens; the action then runs once and the row closes", () => {
    const { onPress, frame } = row();
    // The action takes 0.25 of 400, so 100 pixels: the slide is clamped from -150 to -100, which
    // is past the halfway mark of -50, and the row stays open.
    drag(-150);
    expect(frame).toHaveAttribute("data-open", "true");
    fireEvent.click(screen.getByRole("button", { name: "DELETE" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(frame).toHaveAttribute("data-open", "false");
  });

  it("a short drag springs back closed", () => {
    const { frame } = row();
    // -30 does not pass the halfway mark of -50.
    drag(-30);
    expect(frame).toHaveAttribute("data-open", "false");
  });

  it("the action is reached with the keyboard: tabbing to it opens the row, Enter runs it", async () => {
    const user = userEvent.setup();
    const { onTap, onPress, frame } = row();
    await user.tab();
    expect(screen.getByRole("button", { name: "Sick leave 02/12" })).toHaveFocus();
    // Focus alone opens the row, through the action button's focus handler.
    await user.tab();
    expect(frame).toHaveAttribute("data-open", "true");
    await user.keyboard("{Enter}");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("SwipeActionRow with a control of its own and an inert action", () => {
  function rowWithBox(onPress = vi.fn()) {
    render(
      <div data-testid="list" style={{ overflow: "auto" }}>
        <SwipeActionRow
          onTap={vi.fn()}
          leading={<input type="checkbox" aria-label="done" />}
          share={0.2}
          action={{
            label: "DELETE",
            icon: null,
            background: "#757575",
            color: "#FFF",
            onPress,
            disabled: true,
          }}
        >
          <span>Sick leave 02/12</span>
        </SwipeActionRow>
      </div>,
    );
    return { onPress, frame: screen.getByTestId("swipe-row") };
  }

  it("keeps the control outside the row's button and the inert action unpressable", () => {
    const { onPress } = rowWithBox();
    // The control is drawn beside the button, not in it, so a click on it does not run the row's
    // onTap.
    expect(screen.getByRole("button", { name: "Sick leave 02/12" })).not.toContainElement(
      screen.getByRole("checkbox", { name: "done" }),
    );
    // With a share of 0.2 the action is 80 pixels wide and the halfway mark is -40, so the row
    // opens and the action shows; the click is refused because the button is disabled.
    drag(-150);
    fireEvent.click(screen.getByRole("button", { name: "DELETE" }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("an open row closes when the list scrolls", () => {
    const { frame } = rowWithBox();
    drag(-150);
    expect(frame).toHaveAttribute("data-open", "true");
    // The open row listens on the document in the capture phase, so it sees the list's scroll
    // event without needing it to bubble.
    fireEvent.scroll(screen.getByTestId("list"));
    expect(frame).toHaveAttribute("data-open", "false");
  });
});

describe("SwipeActionRow around a card with buttons of its own", () => {
  function card(onDetail = vi.fn(), onPress = vi.fn()) {
    render(
      <SwipeActionRow action={{ label: "DELETE", icon: null, background: "#D32F2F", color: "#FFF", onPress }}>
        <span>Sick leave 02/12</span>
        <button type="button" onClick={onDetail}>
          Detail
        </button>
      </SwipeActionRow>,
    );
    return { onDetail, onPress, frame: screen.getByTestId("swipe-row") };
  }
  const dragCard = (dx: number) => {
    // Without onTap there is no button around the text: its parent is the content box, and that
    // box's parent is the surface.
    const surface = screen.getByText("Sick leave 02/12").parentElement?.parentElement as HTMLElement;
    Object.defineProperty(surface, "offsetWidth", { value: 400 });
    fireEvent.pointerDown(surface, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(surface, { clientX: 300 + dx / 2, clientY: 10 });
    fireEvent.pointerMove(surface, { clientX: 300 + dx, clientY: 10 });
    fireEvent.pointerUp(surface, { clientX: 300 + dx, clientY: 10 });
  };

  it("is no button itself: the card's own button takes a tap", () => {
    const { onDetail } = card();
    // Exactly two buttons, the card's and the action, show that the row adds none of its own. The
    // order is that of the page, so the action comes last.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Detail", "DELETE"]);
    fireEvent.click(screen.getByRole("button", { name: "Detail" }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it("a tap that ends a drag, or closes the open row, reaches no button of the card", () => {
    const { onDetail, onPress, frame } = card();
    dragCard(-150);
    expect(frame).toHaveAttribute("data-open", "true");
    // Three clicks take three paths. The first finds the drag mark still set, clears it and is
    // swallowed with the row left open; the second is swallowed because it closes the row; the
    // third finds neither and reaches Detail. A bare click sends no pointerdown, which would have
    // cleared the mark earlier.
    fireEvent.click(screen.getByRole("button", { name: "Detail" }));
    fireEvent.click(screen.getByRole("button", { name: "Detail" }));
    expect(frame).toHaveAttribute("data-open", "false");
    expect(onDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Detail" }));
    expect(onDetail).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
