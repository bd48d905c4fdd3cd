import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";

export type ScreenLanguage = "TH" | "EN";

const ROWS: { label: string; value: ScreenLanguage }[] = [
  { label: "English", value: "EN" },
  { label: "Thai", value: "TH" },
];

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
  return (
    <>
      <ButtonBase
        aria-label={`language ${language}`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          mx: "8px",
          px: "8px",
          py: "4px",
          borderRadius: "4px",
          bgcolor: "rgba(158, 158, 158, 0.6)",
          color: KitColor.white,
          fontFamily: KANIT,
          fontSize: 12,
        }}
      >
        {language}
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: { sx: { bgcolor: "#303030", width: "70vw", maxWidth: "70vw" } },
          list: { "aria-label": "language" },
        }}
      >
        {ROWS.map((row) => {
          const current = row.value === language;
          return (
            <MenuItem
              key={row.value}
              selected={current}
              onClick={() => {
                setAnchor(null);
                onPick(row.value);
              }}
              sx={{
                fontFamily: KANIT,
                fontSize: 14,
                color: current ? KitColor.white : KitColor.grey,
                display: "flex",
                gap: "10px",
              }}
            >
              <Box sx={{ width: 20, display: "flex" }}>{current && <Check sx={{ fontSize: 18 }} />}</Box>
              <Box sx={{ flex: 1 }}>{row.label}</Box>
              <Box>{row.value}</Box>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/**
 * The confirmation sheet of a language change; a touch outside does not close it. OK runs `onOk` and
 * leaves the sheet open; cancel closes it.
 */
export function showLangChangeDialog(onOk: () => void): Promise<unknown> {
  return MyBottomSheetWidget.showBottomSheet({
    onCancel: () => MyPush.pop(),
    cancelText: translate("global_txt.cancel"),
    onOk,
    okText: translate("domain.lng_dialog_ok_btn"),
    title: translate("domain.lng_dialog_header"),
    dismissible: false,
  });
}
