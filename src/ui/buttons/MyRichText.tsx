import "./MyRichText.css";
import type { CSSProperties } from "react";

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
    <p className="my-rich-text">
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </p>
  );
}
