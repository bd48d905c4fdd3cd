/*
 * Draws a rounded, tappable row: an optional leading piece, a title with an optional badge, a
 * subtitle, and either a trailing piece or a forward arrow. The badge passes through two pure
 * helpers: one decides from the flag and the text whether it is drawn, the other turns the text's
 * length into a font size. The leading and title parts share the width as 1 to 4, and the title
 * takes a left indent of its own when nothing leads it.
 */
import { keyframes } from "@emotion/react";
import ArrowForwardIosOutlined from "@mui/icons-material/ArrowForwardIosOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import type { ReactNode } from "react";
import { KANIT, KitColor } from "../kitStyles";

/** Smallest badge font size; longer texts would otherwise shrink to nothing. */
export const MIN_BADGE_FONT_SIZE = 6;

/** 12 for one character, 9 for two, 6 for three, never below the readable minimum. */
export function badgeFontSize(text: string): number {
  // Each character past the first takes 3 off 12, and the maximum stops the fall: "12" gives 12 -
  // 3 = 9, while "1234" gives 12 - 9 = 3, which is raised to 6. Length counts UTF-16 units, so an
  // emoji may count as two.
  return Math.max(12 - 3 * (text.length - 1), MIN_BADGE_FONT_SIZE);
}

/** A badge shows only for a text that is present, not empty, and neither "0" nor "null". */
export function badgeShows(showBadge: boolean, text: string | null | undefined): text is string {
  // The loose comparison with null also rules out undefined, which is what makes the `text is
  // string` result true and lets the menu pass the text on to `badgeFontSize` without a cast. The
  // other comparisons are exact, so "00" or a single space still shows.
  return showBadge && text != null && text !== "" && text !== "0" && text !== "null";
}

const slideIn = keyframes`from { transform: translateX(8px); opacity: 0; } to { transform: none; opacity: 1; }`;

export interface MyCustomRoundedMenuProps {
  /**
   * Without it the row still looks and responds like a button, but a tap does nothing.
   */
  onTap?: () => void;
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * Takes the place of the forward arrow, so a row shows one or the other.
   */
  trailing?: ReactNode;
  /** Space above and below the row (10 unless given). */
  padding?: { top?: number; bottom?: number };
  /**
   * Needed as well as a showable `badgeText`; neither brings up the badge by itself.
   */
  showBadge?: boolean;
  badgeText?: string | null;
}

/** The pill-shaped entry of the small menus (salary, debts, funds, assessment, …). */
export function MyCustomRoundedMenu({
  onTap,
  leading,
  title,
  subtitle,
  trailing,
  padding,
  showBadge = false,
  badgeText,
}: MyCustomRoundedMenuProps) {
  // Only undefined and null count as absent. A `false` from a `condition && piece` expression
  // counts as given: it would reserve an empty column and drop the title's 30px indent, so pass
  // undefined or null for no piece.
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <Card sx={{ borderRadius: "30px" }}>
      <CardActionArea onClick={onTap} sx={{ borderRadius: "30px" }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            pt: `${padding?.top ?? 10}px`,
            pb: `${padding?.bottom ?? 10}px`,
          }}
        >
          {hasLeading && <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>{leading}</Box>}
          <Box
            sx={{
              flex: 4,
              minWidth: 0,
              pl: hasLeading ? 0 : "30px",
              mr: "10px",
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            <Box sx={{ position: "relative", display: "inline-block", maxWidth: "100%" }}>
              {title}
              {badgeShows(showBadge, badgeText) && (
                <Box
                  data-testid="menu-badge"
                  sx={{
                    position: "absolute",
                    top: "-4px",
                    right: "-6px",
                    minWidth: 12,
                    p: "5px",
                    borderRadius: "999px",
                    bgcolor: KitColor.vividOrange,
                    boxShadow: "0 1px 2px rgba(0,0,0,0.3)",
                    color: KitColor.white,
                    fontFamily: KANIT,
                    fontSize: badgeFontSize(badgeText),
                    lineHeight: 1,
                    textAlign: "center",
                    animation: `${slideIn} 300ms ease-out both`,
                  }}
                >
                  {badgeText}
                </Box>
              )}
            </Box>
            {subtitle}
          </Box>
          {hasTrailing ? (
            <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>{trailing}</Box>
          ) : (
            <ArrowForwardIosOutlined data-testid="menu-forward" sx={{ fontSize: 20, mr: "15px" }} />
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
