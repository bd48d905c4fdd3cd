/** How long after a tap another tap at its place counts as its bounce. */
export const BOUNCE_MS = 150;
/** How far from the tap a bounce may land, in CSS pixels. */
const BOUNCE_PX = 16;

/** The control a tap lands on: the nearest button, link, field or labelled control around its target. */
function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest("button, a, input, select, textarea, label, [role], [tabindex]") ?? target;
}

/** Whether `control` is the one a tapped label hands its click on to (its own, or one inside it). */
function labelledBy(label: Element | null, control: Element | null): boolean {
  if (!(label instanceof HTMLLabelElement) || control === null || control === label) return false;
  return label.control === control || label.contains(control);
}

interface Tap {
  at: number;
  x: number;
  y: number;
  control: Element | null;
}

/**
 * Tells a tap from the bounce of the one before: a tap that lands within `BOUNCE_MS` at the place of the
 * last tap taken, on another control (the one tapped has gone, or another stands in its place: a switch
 * in place of the button that answered), is a bounce. A quick second tap on the same control (a key of
 * the PIN pad) is a tap. The click a tapped label hands on to its control (same time, same place, another
 * element) is no bounce: it is taken, and the label stays the last tap.
 */
export class TapBounce {
  private last: Tap | null = null;

  /** Whether to take this tap; a bounce is not taken and leaves the last tap as it was. */
  take(at: number, x: number, y: number, target: EventTarget | null): boolean {
    const control = controlOf(target);
    const last = this.last;
    if (last !== null && at - last.at < BOUNCE_MS && labelledBy(last.control, control)) return true;
    const bounce =
      last !== null &&
      at - last.at < BOUNCE_MS &&
      Math.abs(x - last.x) <= BOUNCE_PX &&
      Math.abs(y - last.y) <= BOUNCE_PX &&
      control !== last.control;
    if (bounce) return false;
    this.last = { at, x, y, control };
    return true;
  }

  /**
   * Listens to the document's clicks before the page does and stops each bounce. Clicks that no pointer
   * made (a key on a focused button, a script's) always pass. Answers the removal.
   */
  listen(doc: Document): () => void {
    const onClick = (event: MouseEvent) => {
      if (!event.isTrusted || event.detail === 0) return;
      if (this.take(event.timeStamp, event.clientX, event.clientY, event.target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    doc.addEventListener("click", onClick, true);
    return () => doc.removeEventListener("click", onClick, true);
  }
}
