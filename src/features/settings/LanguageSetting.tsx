/*
 * Offers two language tiles and marks the one the controller reports. A tap first asks the
 * controller whether the stored language differs, then opens a confirmation sheet, and its OK
 * button hands the choice back to the controller. The controller switches the language and reads
 * the stored value again, which moves the mark.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { LanguageSettingCtrl, type StoredLanguage } from "./LanguageSettingCtrl";
import { SETTINGS_BLUE } from "./settingsParts";

/**
 * The codes are the upper-case values compared with storage; the controller turns them into "th"
 * or "en" for the switch. The names are plain text rather than translation keys, so they read the
 * same in either language.
 */
const TILES: readonly { code: StoredLanguage; name: string }[] = [
  { code: "EN", name: "English" },
  { code: "TH", name: "Thai" },
];

/** Thai or English for the whole client; a change redraws every open page in the new language. */
export function LanguageSetting() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new LanguageSettingCtrl());
  const showLangChangeDialog = async (code: StoredLanguage) => {
    // This reads storage afresh instead of trusting the mark. With "TH" stored, a tap on TH stops
    // here and a tap on EN goes on. A failed read counts as a difference, so the sheet opens, but
    // leaving the page during the read prevents it.
    if (!(await ctrl.needsChange(code))) return;
    void MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: t("global_txt.cancel"),
      onOk: () => {
        MyPush.pop();
        void ctrl.change(code);
      },
      okText: t("domain.lng_dialog_ok_btn"),
      title: t("domain.lng_dialog_header"),
      okTxtColor: SETTINGS_BLUE,
      cancelTxtColor: "#616161",
      dismissible: false,
    });
  };
  return (
    <Box data-screen="LanguageSetting" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.language_setting"))}
      <Box component="main" sx={{ p: "20px", display: "grid", gap: "15px" }}>
        {TILES.map(({ code, name }) => {
          // The mark starts on TH until storage has been read. After that, anything other than
          // "TH", including no stored value, marks EN.
          const marked = ctrl.marked === code;
          return (
            <ButtonBase
              key={code}
              aria-pressed={marked}
              onClick={() => void showLangChangeDialog(code)}
              sx={{
                minHeight: 50,
                px: "15px",
                gap: "10px",
                borderRadius: "5px",
                justifyContent: "flex-start",
                bgcolor: marked ? SETTINGS_BLUE : "#E0E0E0",
                ...kanit(15, 500, marked ? KitColor.white : "#424242"),
              }}
            >
              {marked && <Check />}
              <Box component="span" sx={{ flex: 1, textAlign: "left" }}>
                {name}
              </Box>
              <span>{code}</span>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export default LanguageSetting;
