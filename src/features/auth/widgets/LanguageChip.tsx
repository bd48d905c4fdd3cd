import "../../../ui/buttons/plainButton.css";
import { lazy, Suspense, useEffect, useState } from "react";
import { translate, translationsReady } from "../../../core/i18n/MyTranslations";
import { afterPaint } from "../../../ui/afterPaint";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import type { ScreenLanguage } from "./screenLanguage";

export type { ScreenLanguage };

// The pop-up's code (the menu and its popover) is asked for once the chip is drawn, not with it.
const loadMenu = () => import("./LanguageMenu");
const LanguageMenu = lazy(loadMenu);

/**
 * The small grey box with the screen's language. A tap opens the dark pop-up of the two languages, the
 * screen's own marked; a row closes the pop-up and hands its language on (also the one already shown).
 */
export function LanguageChip({
  language,
  onPick,
}: {
  language: ScreenLanguage;
  onPick: (language: ScreenLanguage) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first tap on, so that closing it plays its transition.
  const [opened, setOpened] = useState(false);
  useEffect(() => afterPaint(() => void loadMenu().catch(() => undefined)), []);
  return (
    <>
      <button
        type="button"
        className="plain-button"
        aria-label={`language ${language}`}
        aria-haspopup="menu"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        style={{
          margin: "0 8px",
          padding: "4px 8px",
          borderRadius: "4px",
          backgroundColor: "rgba(158, 158, 158, 0.6)",
          color: KitColor.white,
          fontFamily: KANIT,
          fontSize: 12,
        }}
      >
        {language}
      </button>
      {opened && (
        <Suspense fallback={null}>
          <LanguageMenu
            anchor={anchor}
            language={language}
            onClose={() => setAnchor(null)}
            onPick={(picked) => {
              setAnchor(null);
              onPick(picked);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The confirmation sheet of a language change; a touch outside does not close it. OK closes it and runs
 * `onOk`; cancel closes it.
 */
export async function showLangChangeDialog(onOk: () => void): Promise<unknown> {
  const [{ MyBottomSheetWidget }] = await Promise.all([
    import("../../../ui/dialogs/MyBottomSheetWidget"),
    translationsReady(),
  ]);
  return MyBottomSheetWidget.showBottomSheet({
    onCancel: () => MyPush.pop(),
    cancelText: translate("global_txt.cancel"),
    onOk: () => {
      MyPush.pop();
      onOk();
    },
    okText: translate("domain.lng_dialog_ok_btn"),
    title: translate("domain.lng_dialog_header"),
    dismissible: false,
  });
}
