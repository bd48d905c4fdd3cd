import { usePageRoute } from "../pageStack";

type Action = (() => void) | null | undefined;

/**
 * A dialog button's action that runs only while its dialog is the top route: once an action has
 * popped the dialog, a second tap during the closing animation does nothing.
 */
export function useWhileCurrent(action: Action): Action {
  const { isCurrent } = usePageRoute();
  if (!action) return action;
  return () => {
    if (isCurrent) action();
  };
}
