import { translate } from "../core/i18n/MyTranslations";
import type { TranslationKey } from "../core/i18n/TranslationKey";
import { MyWidget } from "./widgets/MyWidget";

/** A screen whose area has not landed yet: its title, and a note that it is on its way. */
export function PlaceholderScreen({ title, screenName }: { title: TranslationKey; screenName: string }) {
  return (
    <div data-screen={screenName} style={{ minHeight: "100dvh", background: "#fff" }}>
      {MyWidget.getAppbar(translate(title))}
      <div style={{ padding: 24 }}>{MyWidget.noDocument()}</div>
    </div>
  );
}
