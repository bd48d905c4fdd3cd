import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A photo (or other leading piece) beside lines shown one under the other. */
export function UserDataHeader({ leading, lines }: { leading: ReactNode; lines: ReactNode[] }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list given whole
          <Box key={index}>{line}</Box>
        ))}
      </Box>
    </Box>
  );
}
