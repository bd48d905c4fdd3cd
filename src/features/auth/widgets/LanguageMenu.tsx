/*
 * Shows the two languages as a pop-up menu hung on the element it is given. It holds no open
 * state: a tap on a row or outside only reports to the caller, which closes the menu by setting
 * the anchor to null.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import type { ScreenLanguage } from "./screenLanguage";

const ROWS: { label: string; value: ScreenLanguage }[] = [
  { label: "English", value: "EN" },
  { label: "Thai", value: "TH" },
];

/** The dark pop-up of the two languages under the language chip, the screen's own marked. */
export default function LanguageMenu({
  anchor,
  language,
  onClose,
  onPick,
}: {
  /**
   * Both the position and the open flag: null means closed, and the component can stay mounted so
   * the closing transition plays.
   */
  anchor: HTMLElement | null;
  language: ScreenLanguage;
  onClose: () => void;
  onPick: (language: ScreenLanguage) => void;
}) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{
        paper: { sx: { bgcolor: "#303030", width: "70vw", maxWidth: "70vw" } },
        list: { "aria-label": "language" },
      }}
    >
      {ROWS.map((row) => {
        // Sets the row's highlight, white text and tick. The tick's 20 wide box is drawn on the
        // other row too, which keeps both labels aligned.
        const current = row.value === language;
        return (
          <MenuItem
            key={row.value}
            selected={current}
            onClick={() => onPick(row.value)}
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
  );
}
