import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { menuNameOf } from "../../core/menu/MenuRights";
import { MyCustomRoundedMenu } from "../buttons/MyCustomRoundedMenu";
import { style14W500 } from "../kitStyles";
import { noDocument } from "./emptyViews";

/** A tile of an area's menu: the menu right's names with the route it opens and its picture. */
export type MenuTile = Record<string, unknown> & { route: string; img_path: string };

/** What a menu shows when the user may open none of its screens. */
export function NoMenuAccess() {
  const { t } = useTranslation();
  return (
    <Box sx={{ mx: "20px", whiteSpace: "pre-line" }}>
      {noDocument({ data: t("global_txt.do_not_access") })}
    </Box>
  );
}

/**
 * An area's menu: a rounded tile a screen the user may open, named in the language shown, with the area's
 * picture of it (`icon`) and, with `badgeOf`, a badge; `NoMenuAccess` when there are none.
 */
export function MenuTileList<T extends MenuTile>({
  entries,
  icon,
  onTap,
  badgeOf,
}: {
  entries: readonly T[];
  icon: (path: string) => ReactNode;
  onTap: (entry: T) => void;
  badgeOf?: (entry: T) => string;
}) {
  const { i18n } = useTranslation();
  if (entries.length === 0) return <NoMenuAccess />;
  return (
    <Box component="nav" sx={{ display: "flex", flexDirection: "column", gap: "12px", mx: "20px", pb: 3 }}>
      {entries.map((entry) => (
        <Box key={entry.route} data-menu-route={entry.route}>
          <MyCustomRoundedMenu
            onTap={() => onTap(entry)}
            leading={icon(entry.img_path)}
            title={<Box sx={style14W500}>{menuNameOf(entry, i18n.language)}</Box>}
            {...(badgeOf ? { showBadge: true, badgeText: badgeOf(entry) } : {})}
          />
        </Box>
      ))}
    </Box>
  );
}
