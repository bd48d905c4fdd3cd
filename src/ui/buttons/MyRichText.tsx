import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import { KANIT } from "../kitStyles";

export interface MyRichTextProps {
  /** Callers end the label with " : " themselves. */
  label: string;
  value: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

/** A label followed by its value, one paragraph of at most two lines, cut with an ellipsis. */
export function MyRichText({ label, value, labelStyle, valueStyle }: MyRichTextProps) {
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        fontFamily: KANIT,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </Box>
  );
}
