/*
 * Draws a grey box of the given size with a lighter band sweeping across it, hidden from assistive
 * technology.
 */
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";

/**
 * At 200% size the gradient travels four box widths, two whole tiles, so the loop restarts without
 * a jump.
 */
const sweep = keyframes`from { background-position: 200% 0; } to { background-position: -200% 0; }`;

/** The shimmering placeholder box shown while data loads. */
export function MySkeleton({
  width,
  height,
  radius,
}: {
  width: number | string;
  height: number | string;
  radius: number;
}) {
  return (
    <Box
      aria-hidden="true"
      data-testid="skeleton"
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        bgcolor: "#FFFFFF",
        backgroundImage: "linear-gradient(90deg, #E0E0E0 25%, #EEEEEE 50%, #E0E0E0 75%)",
        backgroundSize: "200% 100%",
        animation: `${sweep} 1s linear infinite`,
      }}
    />
  );
}
