import { CheckItem } from "../core/CheckItem";
import { pushRemoveScreen, pushScreen, type ScreenName } from "../ui/screens";

/** How the shell's screens change the page stack; tests hand in a recorder. */
export interface ScreenNav {
  push(name: ScreenName): void;
  pushRemove(name: ScreenName): void;
}

export const screenNav: ScreenNav = {
  push: (name) => void pushScreen(name),
  pushRemove: (name) => void pushRemoveScreen(name),
};

/**
 * Home, replacing the whole stack: the easy-mode screen when "easy_mode" is on, else the main screen.
 * Nothing happens when the calling screen is no longer shown by the time the setting is read.
 */
export async function goToHome(shown: () => boolean, nav: ScreenNav = screenNav): Promise<void> {
  const easy = await CheckItem.isEasyMode();
  if (!shown()) return;
  nav.pushRemove(easy ? "EasyViewScreen" : "DashboardScreen");
}
