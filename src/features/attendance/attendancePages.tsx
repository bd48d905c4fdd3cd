import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

/** The method pages still to come: their title over the no-data view. */
export function comingPage(title: TranslationKey, screenName: string) {
  return <PlaceholderScreen title={title} screenName={screenName} />;
}
