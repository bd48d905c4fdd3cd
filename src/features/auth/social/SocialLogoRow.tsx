/*
 * Draws a 50 by 50 client icon and the tile of one provider in a centred row, with the caption
 * underneath. The provider's key picks a function from a table, and only the picked function
 * builds its tile.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { BrandLogo } from "../../../ui/icons/BrandLogo";
import { KANIT } from "../../../ui/kitStyles";

const SIZE = 50;

function tile(child: ReactNode, background = "transparent") {
  return (
    <Box
      sx={{
        width: SIZE,
        height: SIZE,
        bgcolor: background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: "8px",
      }}
    >
      {child}
    </Box>
  );
}

const LOGOS: Record<string, () => ReactNode> = {
  facebook: () => tile(<BrandLogo brand="facebook" size={SIZE} color="#1877F2" />),
  line: () => tile(<BrandLogo brand="line" size={SIZE} color="#06C755" />),
  // The 32 logo in the 50 tile leaves 9 of white on each side; the others fill their tile.
  google: () => tile(<BrandLogo brand="google" size={32} color="#4285F4" />, "#FFFFFF"),
  apple: () => tile(<BrandLogo brand="apple" size={SIZE} color="#000000" />),
};

/** The client's icon beside the provider's logo, with the caption below; nothing for another kind. */
export function SocialLogoRow({ socialType, caption }: { socialType: string; caption: string }) {
  // An own-key check, since a plain lookup of "toString" would find the function every object
  // inherits, pass the null check below and be called as a logo.
  const logo = Object.hasOwn(LOGOS, socialType) ? LOGOS[socialType] : undefined;
  if (!logo) return null;
  return (
    <Box data-testid="social-logos" sx={{ textAlign: "center", my: "16px" }}>
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "16px" }}>
        <Box component="img" src="/icon.svg" alt="" sx={{ width: SIZE, height: SIZE }} />
        {logo()}
      </Box>
      <Box sx={{ fontFamily: KANIT, fontSize: 14, mt: "8px" }}>{caption}</Box>
    </Box>
  );
}
