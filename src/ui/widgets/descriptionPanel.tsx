/*
 * Draws a hint as a heading with a small light bulb beside it and the description below, through
 * one exported function that fills in the default and hands over to a component.
 */
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { KANIT, KitColor, style14W500 } from "../kitStyles";

function DescriptionPanel({
  desc,
  heading,
  useBottomPadding,
}: {
  desc: string;
  heading: string;
  useBottomPadding: boolean;
}) {
  // The side padding is counted inside the full width, so the panel does not overflow its parent.
  return (
    <Box
      sx={{
        width: "100%",
        mt: "10px",
        px: "20px",
        boxSizing: "border-box",
        pb: useBottomPadding ? "10px" : 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <span style={style14W500}>{heading}</span>
        <LightbulbOutlined sx={{ fontSize: 15, color: KitColor.amber }} />
      </Box>
      <Box sx={{ fontFamily: KANIT, fontSize: 12, letterSpacing: "0.5px" }}>{desc}</Box>
    </Box>
  );
}

/** The hint panel: heading with a light bulb, then the description. */
export function buildDescription(
  desc: string,
  heading: string,
  options: { useBottomPadding?: boolean } = {},
): ReactNode {
  // Bottom padding is off unless asked for; the panel then ends right at its text.
  return (
    <DescriptionPanel desc={desc} heading={heading} useBottomPadding={options.useBottomPadding ?? false} />
  );
}
