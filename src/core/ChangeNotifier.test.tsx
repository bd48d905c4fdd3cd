import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier, useNotifier } from "./ChangeNotifier";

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
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("lets a listener remove itself while notifying without skipping others", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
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
