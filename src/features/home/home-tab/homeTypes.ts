/** The "payload" of home/home, with the two rights flags the home tab adds. */
export type HomeData = Record<string, unknown>;

/** Whether the calling screen is still shown, read at the moment it is asked. */
export type ScreenShown = () => boolean;

/** A caller that stays as long as the run (the easy-mode screen's controller, a card's reload). */
export const ALWAYS_SHOWN: ScreenShown = () => true;
