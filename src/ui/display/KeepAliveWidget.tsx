import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";

/**
 * Keeps a tab's content (its loaded data and scroll position) while the tab is switched away:
 * built when first shown, then only hidden while `active` is false.
 */
export function KeepAliveWidget({ child, active = true }: { child: ReactNode; active?: boolean }) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built) return null;
  return (
    <Box hidden={!active} sx={{ display: active ? undefined : "none", height: "100%" }}>
      {child}
    </Box>
  );
}
