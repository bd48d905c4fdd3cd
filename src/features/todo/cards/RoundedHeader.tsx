/*
 * Two stateless pieces that draw text they are given as it stands: a header bar and a date badge.
 * Neither formats its input, so a date has to arrive ready to show.
 */
import Box from "@mui/material/Box";
import { KANIT } from "../../../ui/kitStyles";

/** A form's header text, centred on light grey with rounded top corners. */
export function RoundedHeader({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "#EEEEEE",
        borderTopLeftRadius: "5px",
        borderTopRightRadius: "5px",
        fontFamily: KANIT,
        fontSize: 16,
        fontWeight: 500,
        color: "#000000",
      }}
    >
      {text}
    </Box>
  );
}

/** The small date badge of a to-do card. */
export function ToDoDateComponent({ text }: { text: string }) {
  // The badge does not shrink in a flex row, so a long neighbour has to give up the space instead.
  return (
    <Box
      data-testid="todo-date-badge"
      sx={{
        flexShrink: 0,
        px: "8px",
        py: "2px",
        borderRadius: "10px",
        bgcolor: "rgba(33, 51, 51, 0.1)",
        fontFamily: KANIT,
        fontSize: 11,
        fontWeight: 500,
        color: "#000000",
        textAlign: "center",
      }}
    >
      {text}
    </Box>
  );
}
