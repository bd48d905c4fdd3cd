import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import { KANIT, KitColor, style14 } from "../kitStyles";

/**
 * The look of a closed, enabled `MyDropdownList` (white, a thin grey outline, the chosen text and the
 * arrow), box for box, for the moment before the real one is drawn: a list's first rows come without
 * waiting for its filters' menus, and nothing moves when those arrive.
 */
export function ClosedDropdown({ text }: { text: string }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: "relative",
        bgcolor: KitColor.white,
        borderRadius: "4px",
        boxShadow: `inset 0 0 0 1px ${KitColor.black45}`,
        fontFamily: KANIT,
        fontSize: 14,
        lineHeight: "1.4375em",
        minHeight: "1.4375em",
        p: "16.5px 32px 16.5px 14px",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      }}
    >
      <span style={style14}>{text}</span>
      <ArrowDropDown
        sx={{
          position: "absolute",
          right: 7,
          top: "calc(50% - 11px)",
          fontSize: 22,
          color: "rgba(0, 0, 0, 0.54)",
        }}
      />
    </Box>
  );
}
