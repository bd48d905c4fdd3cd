/*
 * Checks, through rendered components, when a state object's notifications reach the screen.
 * `Counter` with `useNotifier` covers redrawing on each notification, while `Pair` with
 * `useSelected` covers redrawing only when the picked fields change. State is changed inside
 * `act`, so React has finished drawing before the text is read.
 */
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier, useNotifier, useSelected } from "./ChangeNotifier";

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  const c = useNotifier(counter);
  return <span>count {c.count}</span>;
}

describe("ChangeNotifier", () => {
  it("re-renders subscribed components on notify and stops after dispose", () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    counter.dispose();
    // The field still goes up to 2, but a disposed notifier tells no one, so the screen stays at
    // 1.
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("lets a listener remove itself while notifying without skipping others", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // The first pass calls both listeners because it walks a copy of the set; the second finds
    // only "b".
    const offA = n.addListener(() => {
      calls.push("a");
      offA();
    });
    n.addListener(() => calls.push("b"));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(["a", "b", "b"]);
  });
});

class Pair extends ChangeNotifier {
  shown = 1;
  other = 1;
  list: number[] = [];
  change(field: "shown" | "other", value: number): void {
    this[field] = value;
    this.notifyListeners();
  }
}

function Picker({ pair, draws }: { pair: Pair; draws: number[] }) {
  const [shown, list] = useSelected(pair, (p) => [p.shown, p.list]);
  // Records one entry per drawing, which makes needless redraws countable.
  draws.push(shown as number);
  return <p>{`${shown} ${(list as number[]).length}`}</p>;
}

describe("useSelected", () => {
  it("draws again when what it picks changes, not on the state's other changes", () => {
    const pair = new Pair();
    const draws: number[] = [];
    render(<Picker pair={pair} draws={draws} />);
    expect(draws).toEqual([1]);
    act(() => pair.change("other", 2));
    act(() => pair.change("shown", 1));
    expect(draws).toEqual([1]);
    act(() => pair.change("shown", 5));
    expect(screen.getByText("5 0")).toBeTruthy();
    act(() => {
      // A new array is needed: picks are compared by identity, so pushing into the old list would
      // draw nothing.
      pair.list = [1];
      pair.notifyListeners();
    });
    expect(screen.getByText("5 1")).toBeTruthy();
    expect(draws).toEqual([1, 5, 5]);
  });
});
