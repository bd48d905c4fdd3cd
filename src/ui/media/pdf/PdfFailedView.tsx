/*
 * Shows a centred error icon, a translated message and a retry button. It keeps no state of its
 * own, so what a retry does rests with the caller's onRetry, which in the viewer loads the same
 * address again.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../buttons/MyElevatedButton";
import { KANIT, KitColor } from "../../kitStyles";

/** What the document viewer shows when a document (or the viewer itself) cannot be loaded. */
export function PdfFailedView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        height: "100%",
        fontFamily: KANIT,
        color: KitColor.slate,
      }}
    >
      <ErrorOutline sx={{ fontSize: 48, color: KitColor.red }} />
      <Box>{t("global_txt.error")}</Box>
      <MyElevatedButton onPressed={onRetry} child={t("global_txt.retry")} />
    </Box>
  );
}
