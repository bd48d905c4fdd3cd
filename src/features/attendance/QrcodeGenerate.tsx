/*
 * Draws the controller's current text as a QR picture and shows the seconds left below it. The
 * controller owns the id, the text and the timer, while this component keeps just the finished
 * picture as a data URL. One effect starts the controller and another encodes the text whenever it
 * changes. Encoding is asynchronous, so the previous picture stays on the page until the next one
 * is ready.
 */
import Box from "@mui/material/Box";
import { toDataURL } from "qrcode";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { QrcodeGenerateCtrl } from "./QrcodeGenerateCtrl";

/** The employee's own code for the kiosk, renewed with a visible count-down. */
function QrcodeGenerate() {
  const ctrl = useScreenCtrl(() => new QrcodeGenerateCtrl());
  const { t } = useTranslation();
  const [image, setImage] = useState("");

  useEffect(() => {
    void ctrl.getEmployeeId();
  }, [ctrl]);

  useEffect(() => {
    // The text stays empty until the stored id has been read, so there is nothing to encode before
    // that.
    if (ctrl.qrText === "") return;
    // Each run has its own flag. The cleanup clears it when the text changes or the page goes, so
    // an encoding that finishes late cannot put an old code over a newer one.
    let live = true;
    // Level L, the smallest version that holds the text, black on white; the white box is the quiet zone.
    toDataURL(ctrl.qrText, {
      errorCorrectionLevel: "L",
      margin: 2,
      width: 600,
      color: { dark: "#000000", light: "#FFFFFF" },
    })
      .then((url) => {
        if (live) setImage(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ctrl.qrText]);

  return (
    <Box data-screen="QrcodeGenerate" sx={{ minHeight: "100dvh", bgcolor: "#ECEFF1" }}>
      {MyWidget.getAppbar(t("global_txt.qrcode_generate"))}
      <Box component="main" sx={{ pb: "24px" }}>
        <Box sx={{ mx: "15px", mt: "12px", bgcolor: "#fff", borderRadius: "5px" }}>
          {MyWidget.buildDescription(t("global_txt.qr_desc"), t("global_txt.menu_tooltips"))}
        </Box>
        <Box sx={{ height: 50 }} />
        <Box sx={{ width: "90vw", maxWidth: 480, aspectRatio: "1", mx: "auto", bgcolor: "#fff", p: "10px" }}>
          {image !== "" && (
            <Box
              component="img"
              src={image}
              alt="qr code"
              data-testid="personal-qr"
              data-text={ctrl.qrText}
              sx={{ width: "100%", height: "100%", imageRendering: "pixelated" }}
            />
          )}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box data-testid="qr-count" role="timer" sx={{ textAlign: "center" }}>
          {ctrl.count} ({t("global_txt.second")})
        </Box>
      </Box>
    </Box>
  );
}

export { QrcodeGenerate };
export default QrcodeGenerate;
