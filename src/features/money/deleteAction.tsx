import DeleteForever from "@mui/icons-material/DeleteForever";
import { translate } from "../../core/i18n/MyTranslations";
import { KitColor } from "../../ui/kitStyles";
import type { SwipeAction } from "../../ui/SwipeActionRow";

/** The Delete action a document row slides open: red when it can act, grey and inert otherwise. */
export function deleteAction(onDelete?: () => void): SwipeAction {
  return {
    label: translate("global_txt.delete"),
    icon: <DeleteForever />,
    background: onDelete ? KitColor.errorRed : KitColor.fieldGrey,
    color: onDelete ? KitColor.white : KitColor.slate,
    onPress: () => onDelete?.(),
    disabled: !onDelete,
  };
}
