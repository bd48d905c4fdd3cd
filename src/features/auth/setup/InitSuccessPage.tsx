/*
 * Shows the wizard's closing picture and message, with an OK button that hands control to the
 * caller through `onDone`. The page does not navigate by itself, so it stays on show until the
 * caller replaces it.
 */
import Box from "@mui/material/Box";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useWillPop } from "../../../ui/pageStack";
import donePicture from "./assets/init_done.svg";

/** The wizard's last page; OK ends the wizard (once). The back key does nothing. */
export function InitSuccessPage({ onDone }: { onDone: () => Promise<void> }) {
  const { t } = useTranslation();
  // A ref changes at once and without a redraw, so a second tap that comes before any new render
  // already sees it.
  const leaving = useRef(false);
  useWillPop(() => false);
  return (
    <Box
      data-screen="InitSuccessPage"
      sx={{
        minHeight: "100dvh",
        bgcolor: KitColor.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <Box component="img" src={donePicture} alt="" sx={{ width: "85vw", maxWidth: "100%" }} />
      <Box component="h1" sx={{ ...kanit(22, 500), m: 0, mt: "20px" }}>
        {t("init_setup.success.congratulation")}
      </Box>
      <Box sx={kanit(22, 500)}>{t("init_setup.success.register_success")}</Box>
      <Box sx={{ width: "80vw", mt: "40px" }}>
        <MyElevatedButton
          onPressed={() => {
            if (leaving.current) return;
            // Set before the call and not reset, so one mounted page calls `onDone` at most once.
            leaving.current = true;
            void onDone();
          }}
          child={t("global_txt.ok")}
        />
      </Box>
    </Box>
  );
}
