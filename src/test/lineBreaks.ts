/**
 * Whether the element shows the line breaks of its text: the nearest white-space set on it or an element
 * around it keeps them (the test DOM does not pass the property on by itself).
 */
export function showsLineBreaks(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const whiteSpace = getComputedStyle(at).whiteSpace;
    if (whiteSpace !== "") return ["pre", "pre-line", "pre-wrap", "break-spaces"].includes(whiteSpace);
  }
  return false;
}
