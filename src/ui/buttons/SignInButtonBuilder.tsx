/*
 * Draws a full-width button with a centred row of glyph and label, taking its colours, spacing and
 * font from the props. A ready-made picture is used when there is one, otherwise a brand glyph is
 * built from the icon name and colour.
 */
import Box from "@mui/material/Box";
import "./plainButton.css";
import type { ReactNode } from "react";
import { BrandLogo, type BrandName } from "../icons/BrandLogo";
import { KANIT } from "../kitStyles";

export interface SignInButtonBuilderProps {
  /**
   * Drawn with its white space preserved, so trailing spaces widen the label and shift the visible
   * glyph and words to the left within the centred row.
   */
  text: string;
  /** A glyph; `image` wins over it. */
  icon?: BrandName;
  image?: ReactNode;
  /**
   * Reaches only a glyph built from `icon`; a picture given as `image` brings its own colours.
   */
  iconColor?: string;
  textColor?: string;
  backgroundColor: string;
  /** Space at the left and right of the glyph or picture (13 each unless given). */
  padding?: { left?: number; right?: number };
  fontFamily?: string;
  /**
   * Without it the button is disabled.
   */
  onPressed?: () => void;
}

/** The generic identity-provider button. */
export function SignInButtonBuilder({
  text,
  icon,
  image,
  iconColor = "#FFFFFF",
  textColor = "#FFFFFF",
  backgroundColor,
  padding,
  fontFamily = KANIT,
  onPressed,
}: SignInButtonBuilderProps) {
  // A null or undefined `image` falls through to `icon`. With neither, `left` is null and the
  // whole glyph box is left out along with its padding, so the label is centred alone.
  const left = image ?? (icon ? <BrandLogo brand={icon} size={20} color={iconColor} /> : null);
  return (
    <button
      type="button"
      className="plain-button sign-in-button"
      onClick={onPressed}
      disabled={!onPressed}
      style={{
        width: "100%",
        minHeight: 42,
        borderRadius: "5px",
        backgroundColor,
        boxShadow:
          "0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        {left && (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              pl: `${padding?.left ?? 13}px`,
              pr: `${padding?.right ?? 13}px`,
            }}
          >
            {left}
          </Box>
        )}
        <Box component="span" sx={{ fontFamily, fontSize: 14, color: textColor, whiteSpace: "pre" }}>
          {text}
        </Box>
      </Box>
    </button>
  );
}
