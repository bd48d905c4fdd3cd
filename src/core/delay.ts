/**
 * A pause of `ms` milliseconds. A class whose behaviour depends on a pause takes a `Delay` (with
 * `realDelay` as its default), so that a test hands in one it runs at once or steps by hand.
 */
export type Delay = (ms: number) => Promise<void>;

/** The pause on the page's own timer (which `vi.useFakeTimers()` also controls). */
export const realDelay: Delay = (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms));
