import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { KitColor } from "../kitStyles";

/** The centred busy indicator shown in place of a body, a list or a loading picture. */
export function myEasyLoading({
  color = KitColor.deepBlue,
  strokeWidth = 4,
}: {
  color?: string;
  strokeWidth?: number;
} = {}) {
  const size = 36;
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}
    >
      <CircularProgress
        size={size}
        thickness={(strokeWidth / size) * 44}
        sx={{ color }}
        aria-label="loading"
      />
    </Box>
  );
}
