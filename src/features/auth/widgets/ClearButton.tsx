import Close from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import type { TextController } from "../../../ui/form/TextController";

/** The small cross at the end of a field that holds text; it empties the field. */
export function ClearButton({ controller, label }: { controller: TextController; label: string }) {
  if (controller.text === "") return null;
  return (
    <IconButton aria-label={label} size="small" onClick={() => controller.clear()}>
      <Close sx={{ fontSize: 16 }} />
    </IconButton>
  );
}
