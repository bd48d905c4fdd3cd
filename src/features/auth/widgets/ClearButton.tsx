import Close from "@mui/icons-material/Close";
import type { TextController } from "../../../ui/form/TextController";
import { StartIconButton } from "./startWidgets";

/** The small cross at the end of a field that holds text; it empties the field. */
export function ClearButton({ controller, label }: { controller: TextController; label: string }) {
  if (controller.text === "") return null;
  return (
    <StartIconButton label={label} small onClick={() => controller.clear()}>
      <Close sx={{ fontSize: 16 }} />
    </StartIconButton>
  );
}
