import Box from "@mui/material/Box";
import { gradeColour } from "./KpiCtrls";

/** The traffic-light grade as a filled circle (outlined, so white shows on white). */
export function GradeCircle({ grade, size, label }: { grade: unknown; size: number; label: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: gradeColour(grade),
        border: "1px solid #757575",
        flexShrink: 0,
      }}
    />
  );
}
