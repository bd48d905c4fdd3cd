/*
 * Holds the pieces the home screens' headers are built from: the logo, the entries of the profile
 * menu in normal and easy mode, and the button that opens that menu. A screen hands one of the
 * entry lists to the button, which draws the entries and passes the value of the tapped one to
 * onSelect. What a choice leads to is left to the caller.
 */
import PersonOutline from "@mui/icons-material/PersonOutlineOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import StyleOutlined from "@mui/icons-material/StyleOutlined";
import ViewQuiltOutlined from "@mui/icons-material/ViewQuiltOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { memo, type ReactNode, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import userPlaceholder from "../../ui/assets/images/user_place_holder.svg";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../ui/kitStyles";
import whiteLogo from "./assets/app_logo_white.svg";
import type { PopupValue } from "./FavMenuScreenCtrl";

/** The product's mark on the blue bands of the home screens. */
export function AppLogo() {
  // The empty alt marks the picture as decoration, so screen readers pass over it.
  return (
    <Box
      component="img"
      src={whiteLogo}
      alt=""
      data-testid="app-logo"
      sx={{ width: 100, height: "auto", display: "block" }}
    />
  );
}

/**
 * The value doubles as the React key of its menu row and so must be unique within a list; the
 * label is a translation key, resolved when the row is drawn.
 */
export interface PopupItem {
  value: PopupValue;
  label: TranslationKey;
  icon: ReactNode;
}

const blue = { color: KitColor.deepBlue };

/**
 * Kept at module level so the array stays the same object between renders. The memo around the
 * button compares by reference, and a list built inline would redraw it each time.
 */
export const HOME_POPUP_ITEMS: PopupItem[] = [
  { value: "personal_data", label: "global_txt.personal_data", icon: <PersonOutline sx={blue} /> },
  { value: "easy_mode", label: "global_txt.easy_mode", icon: <StyleOutlined sx={blue} /> },
  { value: "setting", label: "global_txt.setting", icon: <SettingsOutlined sx={blue} /> },
];

export const EASY_POPUP_ITEMS: PopupItem[] = [
  { value: "personal_data", label: "global_txt.personal_data", icon: <PersonOutline sx={blue} /> },
  { value: "normal_mode", label: "global_txt.normal_mode", icon: <ViewQuiltOutlined sx={blue} /> },
  { value: "setting", label: "global_txt.setting", icon: <SettingsOutlined sx={blue} /> },
];

/**
 * The profile button: the user's photo (the placeholder picture when `photo` is null and a placeholder
 * is asked for), opening a small menu under it. Drawn again only when what it is given changes.
 */
export const ProfileMenuButton = memo(function ProfileMenuButton({
  photo,
  showPlaceholder,
  items,
  offset,
  onSelect,
}: {
  photo: string | null;
  showPlaceholder: boolean;
  items: PopupItem[];
  /**
   * Distance in pixels from the top of the button to the top of the menu. It is negated as the
   * transform origin: with 45, the menu's reference point lies 45 above its own top edge, which
   * puts that edge 45 below the anchor.
   */
  offset: number;
  /**
   * Needs a stable function from the caller, or the memo has no effect.
   */
  onSelect: (value: PopupValue) => void;
}) {
  const { t } = useTranslation();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The menu is put in the page at its first opening: closed, it draws nothing, but each drawing of the
  // header would run it.
  const [opened, setOpened] = useState(false);
  // With neither photo nor placeholder, an empty box of 36, twice the avatar's radius of 18, keeps
  // the header from shifting.
  const face =
    photo !== null ? (
      <MyImageCircleAvatar photograph={photo} radius={18} />
    ) : showPlaceholder ? (
      <Box component="img" src={userPlaceholder} alt="" sx={{ width: 40, height: 40, borderRadius: "50%" }} />
    ) : (
      <Box sx={{ width: 36, height: 36 }} />
    );
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={t("global_txt.personal_data")}
        aria-haspopup="menu"
        onClick={() => {
          // This flag is not set back to false, so the menu stays mounted on closing and can play
          // its closing transition. By the first tap the button is mounted too, so the anchor ref
          // is filled.
          setOpened(true);
          setOpen(true);
        }}
        sx={{ p: "4px" }}
      >
        {face}
      </IconButton>
      {opened && (
        <Menu
          anchorEl={anchor.current}
          open={open}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: "top", horizontal: "right" }}
          transformOrigin={{ vertical: -offset, horizontal: "right" }}
          slotProps={{ paper: { elevation: 10, sx: { borderRadius: "15px" } } }}
        >
          {items.map((item) => (
            <MenuItem
              key={item.value}
              dense
              onClick={() => {
                setOpen(false);
                onSelect(item.value);
              }}
            >
              <ListItemIcon>{item.icon}</ListItemIcon>
              <Box sx={kanit(14)}>{t(item.label)}</Box>
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
});
