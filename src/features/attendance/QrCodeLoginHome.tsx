/*
 * Shows the QR check-in screen: it opens the back camera, samples the video for a code and pushes
 * the result page when a code leads there. QrCodeLoginState decides the view and turns code text
 * into an outcome, while the component holds the camera stream, the torch and the scan timer. Once
 * setUp has moved the view to the scanner, one effect opens the stream and a second one starts
 * scanning when that stream is in state. Camera and gallery outcomes meet in act, which does the
 * navigation.
 */
import FlashOff from "@mui/icons-material/FlashOff";
import FlashOn from "@mui/icons-material/FlashOn";
import Image from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { LoadState } from "../../core/LoadState";
import { getPlatform } from "../../platform";
import { MyToast } from "../../ui/dialogs/MyToast";
import { KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { showRefusalAndLeave } from "./attendanceDialogs";
import { CheckInVerify } from "./CheckInVerify";
import { QrCodeLoginState, type QrOutcome } from "./QrCodeLoginState";

/**
 * Gap between scan attempts in milliseconds. Ticks that fall while a frame is still being handled
 * are skipped, so slow decoding lowers the rate instead of piling up calls.
 */
const SCAN_EVERY_MS = 300;

/** QR check-in: the back camera reads a kiosk or site-group code, or a picture from the gallery. */
function QrCodeLoginHome({ argument }: { argument: Record<string, unknown> }) {
  const state = useScreenCtrl(() => new QrCodeLoginState(argument));
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [torch, setTorch] = useState(false);

  useEffect(() => {
    void state.setUp().then((outcome) => {
      // setUp moves the view to the scanner even when the location was refused, so the refusal has
      // to be taken from the outcome, not from the view.
      if (outcome.kind === "refused") showRefusalAndLeave({ leave: () => MyPush.pop() });
    });
  }, [state]);

  const act = (outcome: QrOutcome) => {
    if (outcome.kind !== "open") return;
    // A failed device list only warns: the record still goes on to the result page, with an empty
    // device.
    if (outcome.devicesFailed)
      void MyToast.showToast("error", t("home.attendance.qrcode.qrcode_home.devices_failed"));
    void MyPush.push(<CheckInVerify record={outcome.record} />);
  };

  // The scan effect does not rerun on each render, so its timer would keep calling an old act. The
  // ref is refreshed on each render and leads the timer to the current one, with the current
  // language.
  const onOutcome = useRef(act);
  onOutcome.current = act;

  // The back camera while the scanner shows.
  useEffect(() => {
    if (state.view !== "scanner") return;
    // Opening is asynchronous and can finish after the cleanup has run. The cleanup then found
    // opened still null, so the late stream must stop its own tracks, or the camera would stay on.
    let live = true;
    let opened: MediaStream | null = null;
    const camera = getPlatform().cameraStream;
    // Without camera support no stream is set and the scan effect stays idle; the gallery button
    // can still read a code.
    if (!camera.isSupported()) return;
    camera
      .open("environment")
      .then((s) => {
        if (!live) {
          for (const track of s.getTracks()) track.stop();
          return;
        }
        opened = s;
        setStream(s);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      for (const track of opened?.getTracks() ?? []) track.stop();
    };
  }, [state.view]);

  useEffect(() => {
    const element = video.current;
    // srcObject is a DOM property, not an HTML attribute, so it is set on the element itself; the
    // check skips elements that lack it.
    if (element && stream && "srcObject" in element) element.srcObject = stream;
    if (!stream) return;
    const scanner = getPlatform().qrScanner;
    let busy = false;
    const timer = setInterval(() => {
      const element = video.current;
      // busy covers the whole handling of a code, including the wait for the kiosk devices, so no
      // second frame is scanned meanwhile. cameraTaken ends scanning for good once a camera code
      // has led to the result page.
      if (busy || state.cameraTaken || !element) return;
      busy = true;
      void scanner
        .scanFrame(element)
        .then(async (text) => {
          // A frame without a code returns before the loading display, which would otherwise
          // flicker on nearly every tick.
          if (text === null) return;
          EasyLoading.show();
          const outcome = await state.onCameraCode(text);
          EasyLoading.dismiss();
          onOutcome.current(outcome);
        })
        .catch(() => undefined)
        .finally(() => {
          // Runs after a code, an empty frame and an error alike; if a failed frame left busy set,
          // scanning would stop.
          busy = false;
        });
    }, SCAN_EVERY_MS);
    return () => clearInterval(timer);
  }, [stream, state]);

  const flash = async () => {
    if (!stream) return;
    // Stores the answer of setTorch instead of the value asked for, so the button's icon and
    // colours follow the scanner's reply.
    setTorch(await getPlatform().qrScanner.setTorch(stream, !torch));
  };

  const gallery = async () => {
    // This path does not look at cameraTaken, so a picture can still be read after the camera has
    // been used up.
    const outcome = await state.fromPicture();
    act(outcome);
  };

  return (
    <Box
      data-screen="QrCodeLoginHome"
      data-view={state.view}
      sx={{ minHeight: "100dvh", bgcolor: "#ECEFF1" }}
    >
      {MyWidget.getAppbar(t("home.attendance.qrcode.qrcode_home.appbar"))}
      <Box component="main">
        <ScreenBody
          state={state.view === "checking" ? LoadState.loading : LoadState.loaded(state.view)}
          empty={null}
        >
          {(view) =>
            view === "noAccess" ? (
              <Box sx={{ mx: "20px", textAlign: "center", whiteSpace: "pre-line" }}>
                {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
              </Box>
            ) : (
              <Box
                sx={{
                  position: "relative",
                  height: "calc(100dvh - 56px)",
                  bgcolor: "#000",
                  overflow: "hidden",
                }}
              >
                <Box
                  component="video"
                  ref={video}
                  autoPlay
                  playsInline
                  muted
                  aria-label={t("home.attendance.qrcode.qrcode_home.appbar")}
                  sx={{ width: "100%", height: "100%", objectFit: "cover" }}
                />
                <Box
                  aria-hidden
                  sx={{
                    position: "absolute",
                    top: "50%",
                    left: "50%",
                    width: 300,
                    height: 300,
                    transform: "translate(-50%, -50%)",
                    borderRadius: "10px",
                    boxShadow: "0 0 0 9999px rgba(0,0,0,0.5)",
                    border: "3px solid #FF9800",
                  }}
                />
                <Box
                  sx={{
                    position: "absolute",
                    bottom: 40,
                    left: 0,
                    right: 0,
                    display: "flex",
                    justifyContent: "center",
                    gap: "24px",
                  }}
                >
                  <IconButton
                    aria-label={t("home.attendance.qrcode.qrcode_home.tooltip")}
                    title={t("home.attendance.qrcode.qrcode_home.tooltip")}
                    onClick={() => void flash()}
                    sx={{
                      bgcolor: torch ? "#FFEB3B" : KitColor.deepBlue,
                      color: torch ? "#E65100" : KitColor.white,
                      "&:hover": { bgcolor: torch ? "#FFEB3B" : KitColor.deepBlue },
                    }}
                  >
                    {torch ? <FlashOn /> : <FlashOff />}
                  </IconButton>
                  <IconButton
                    aria-label={t("home.attendance.qrcode.qrcode_home.choose_image")}
                    title={t("home.attendance.qrcode.qrcode_home.choose_image")}
                    data-testid="qr-gallery"
                    onClick={() => void gallery()}
                    sx={{ color: KitColor.white }}
                  >
                    <Image sx={{ fontSize: 40 }} />
                  </IconButton>
                </Box>
              </Box>
            )
          }
        </ScreenBody>
      </Box>
    </Box>
  );
}

export { QrCodeLoginHome };
export default QrCodeLoginHome;
