import Box from "@mui/material/Box";
import { style14W500 } from "../../../ui/kitStyles";

/** The caption above a field of the sign-in forms. */
export function FieldCaption({ text }: { text: string }) {
  return <Box sx={{ ...style14W500, mb: "6px" }}>{text}</Box>;
}
