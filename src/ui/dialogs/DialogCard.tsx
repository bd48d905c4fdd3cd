import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { KANIT } from "../kitStyles";
import { DialogHeaderIcon } from "./DialogHeaderIcon";
import type { DialogType } from "./DialogType";

/** The white card every dialog draws in, with its kind's icon on top. */
export function DialogCard({
  kind,
  padding = 15,
  children,
}: {
  kind: DialogType;
  padding?: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: "min(92vw, 420px)",
        maxHeight: "90vh",
        overflow: "auto",
        bgcolor: "#FFFFFF",
        borderRadius: "10px",
        boxShadow: 8,
        p: `${padding}px`,
        boxSizing: "border-box",
        fontFamily: KANIT,
        textAlign: "center",
        // Titles and texts with line breaks show them.
        whiteSpace: "pre-line",
      }}
    >
      <DialogHeaderIcon kind={kind} />
      {children}
    </Box>
  );
}
