import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { KANIT, KitColor } from "../../ui/kitStyles";

/** One row of the help page: the name on the left, a small forward arrow on the right. */
export function ManualListMenu({ onTap, name }: { onTap: () => void; name: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 60,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        textAlign: "left",
        px: 2,
        borderBottom: `1px solid ${KitColor.black12}`,
      }}
    >
      <Box component="span" sx={{ fontFamily: KANIT, fontSize: 14, p: "8px", color: KitColor.black }}>
        {name}
      </Box>
      <ArrowForwardIos sx={{ fontSize: 14, color: KitColor.black54 }} />
    </ButtonBase>
  );
}
