/*
 * Shows the live camera picture and hands the taken photo back as the result of the pushed page. A
 * CameraState built from the facing side and the preset holds the view, the stream and the camera
 * list, and an effect starts the camera once the page is mounted. The video element exists only
 * while the view is "live"; a second effect connects it to the stream, and the shutter passes the
 * same element to the state. A photo closes the page, while an empty answer leaves it open for
 * another press.
 */
import Cameraswitch from "@mui/icons-material/Cameraswitch";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { ResolutionPreset } from "../../platform/CameraStream";
import { KitColor } from "../../ui/kitStyles";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { CameraState } from "./CameraState";

/** The in-app camera: the live picture in a square guide, flip and capture; closes with the photo. */
function CameraWithAppBar({
  title,
  front,
  preset,
}: {
  title: string;
  front: boolean;
  preset: ResolutionPreset;
}) {
  const state = useScreenCtrl(() => new CameraState(front, preset));
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    void state.startCamera();
  }, [state]);

  // A stream can't be given as a JSX attribute, so it is set on the element after rendering. The
  // effect runs again only when the stream changes, so the render that brings a new stream must
  // also show the video; otherwise the ref is still null and nothing is attached. The "in" test
  // skips environments whose media elements lack the property.
  useEffect(() => {
    const element = video.current;
    if (element && "srcObject" in element) element.srcObject = state.stream;
  }, [state.stream]);

  const popSelf = usePopSelf();
  const capture = async () => {
    // The shutter stays enabled in every view, so onCapture receives null whenever no video is
    // rendered.
    const photo = await state.onCapture(video.current);
    if (photo) popSelf(photo);
  };

  return (
    <Box
      data-screen="CameraWithAppBar"
      data-view={state.view}
      sx={{ minHeight: "100dvh", bgcolor: "#000", display: "flex", flexDirection: "column" }}
    >
      {MyWidget.getRoundedAppbar({ title })}
      <Box component="main" sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        {state.view === "live" && (
          <>
            <Box
              component="video"
              ref={video}
              autoPlay
              playsInline
              muted
              aria-label={title}
              sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
            <Box
              aria-hidden
              sx={{
                position: "absolute",
                top: "50%",
                left: "50%",
                width: "60vw",
                height: "60vw",
                transform: "translate(-50%, -50%)",
                border: "2px solid #FF9800",
              }}
            />
          </>
        )}
      </Box>
      <Box
        sx={{
          height: 100,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          bgcolor: "#000",
        }}
      >
        <Box sx={{ width: 48 }} />
        <IconButton
          aria-label={t("global_txt.take_photo")}
          data-testid="camera-capture"
          onClick={() => void capture()}
          sx={{ width: 65, height: 65, bgcolor: KitColor.white, "&:hover": { bgcolor: KitColor.white } }}
        >
          <PhotoCamera sx={{ color: "#000" }} />
        </IconButton>
        {state.cameras && state.cameras.length > 0 ? (
          <IconButton
            aria-label={t("global_txt.camera_flip")}
            data-testid="camera-flip"
            onClick={() => void state.onSwitchCamera()}
            sx={{ width: 48, height: 48, color: KitColor.white }}
          >
            <Cameraswitch />
          </IconButton>
        ) : (
          <Box sx={{ width: 48 }} />
        )}
      </Box>
    </Box>
  );
}

export { CameraWithAppBar };
export default CameraWithAppBar;
