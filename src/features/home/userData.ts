import type { ChangeNotifier } from "../../core/ChangeNotifier";

/** Something an app-wide controller of the home area holds for the signed-in user only. */
export interface HoldsUserData {
  clearUserData(): void;
}

const holders = new Set<ChangeNotifier & HoldsUserData>();

/**
 * The one list of what the home area forgets when its user goes (sign-out, or another user signed in).
 * Each controller that holds user data enters itself when it is made; nobody has to import the others.
 */
export const HomeUserData = {
  register<T extends ChangeNotifier & HoldsUserData>(holder: T): T {
    holders.add(holder);
    return holder;
  },

  /** Forgets the user's data in every live holder. */
  clearAll(): void {
    for (const holder of [...holders]) {
      if (holder.disposed) holders.delete(holder);
      else holder.clearUserData();
    }
  },
};
