/*
 * Checks that KeptWords drops the zero-width marks from the shown text and wraps each word in a
 * nowrap span, while unmarked text gets no spans.
 */
import { render } from "@testing-library/react";
import { KeptWords } from "./KeptWords";

describe("KeptWords", () => {
  it.each([
    ["รายการ\u200bที่\u200bมอบหมาย", "รายการที่มอบหมาย", ["รายการ", "ที่", "มอบหมาย"]],
    ["งาน\u200bของ ทีม", "งานของ ทีม", ["งาน", "ของ", "ทีม"]],
    ["Time Management", "Time Management", []],
  ])("draws %j as %j, keeping whole %j", (text, shown, kept) => {
    const { container } = render(<KeptWords text={text} />);
    expect(container.textContent).toBe(shown);
    const words = [...container.querySelectorAll("span span")] as HTMLElement[];
    // Spaces split too: "ของ ทีม" is one marked part but gives two kept words.
    expect(words.map((word) => word.textContent)).toEqual(kept);
    expect(words.every((word) => word.style.whiteSpace === "nowrap")).toBe(true);
  });
});
