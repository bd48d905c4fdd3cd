import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useRef } from "react";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../ui/kitStyles";

/**
 * A list row that a swipe from right to left slides open on its Delete action (a quarter of its width).
 * The action is red and acts when `onDelete` is given; otherwise it is grey and only closes the pane.
 */
export function SwipeRow({ children, onDelete }: { children: ReactNode; onDelete?: () => void }) {
  const { t } = useTranslation();
  const track = useRef<HTMLDivElement>(null);
  const close = () => track.current?.scrollTo({ left: 0, behavior: "smooth" });
  return (
    <Box
      ref={track}
      sx={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box sx={{ flex: "0 0 100%", scrollSnapAlign: "start" }}>{children}</Box>
      <ButtonBase
        onClick={() => {
          close();
          onDelete?.();
        }}
        aria-disabled={!onDelete}
        sx={{
          flex: "0 0 25%",
          scrollSnapAlign: "end",
          bgcolor: onDelete ? KitColor.errorRed : KitColor.fieldGrey,
          color: onDelete ? KitColor.white : KitColor.slate,
          display: "flex",
          flexDirection: "column",
          ...kanit(13, 500, onDelete ? KitColor.white : KitColor.slate),
        }}
      >
        <DeleteForever />
        {t("global_txt.delete")}
      </ButtonBase>
    </Box>
  );
}
