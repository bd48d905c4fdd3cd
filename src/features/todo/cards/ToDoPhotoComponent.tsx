/*
 * Draws a small avatar with a name centred beneath it. The name parts may be null and are joined
 * by the shared full-name helper. `pre-wrap` keeps the spaces that helper puts between the parts,
 * which normal HTML layout would collapse, and still lets long names wrap.
 */
import Box from "@mui/material/Box";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { KANIT } from "../../../ui/kitStyles";

/** A person on a to-do card: the round photo over the full name. */
export function ToDoPhotoComponent({
  photo,
  firstName,
  lastName,
  nickname,
}: {
  photo: string;
  firstName: string | null;
  lastName: string | null;
  nickname: string | null;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <MyImageCircleAvatar photograph={photo} radius={15} />
      <Box
        data-testid="todo-person-name"
        sx={{
          fontFamily: KANIT,
          fontSize: 11,
          color: "#000000",
          textAlign: "center",
          whiteSpace: "pre-wrap",
        }}
      >
        {StringHelpers.getFullName(firstName, lastName, nickname)}
      </Box>
    </Box>
  );
}
