/*
 * Shows the live camera with a row of head poses, collects one confirmed photo per pose and starts
 * their upload. A shot goes from CameraState through the preview page to FaceCollectCtrl, which
 * stores it and answers whether it is time to offer the upload. Skip opens the same upload dialog
 * earlier, once at least one photo exists. The number of accepted photos then decides how the
 * closing dialog looks, and its OK leaves the page.
 */
import Cameraswitch from "@mui/icons-material/Cameraswitch";
import CheckCircle from "@mui/icons-material/CheckCircle";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyDialog } from "../../ui/dialogs/MyDialog";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { CameraState } from "./CameraState";
import { FaceCollectCtrl, POSE_NAMES, type UploadResult } from "./FaceCollectCtrl";
import { FaceOutline, PosePicture } from "./facePoses";

/** One photo for confirmation: closes with true (confirm) or false (cancel). */
export function FaceCollectPreview({ argument }: { argument: { byte: Uint8Array } }) {
  const { t } = useTranslation();
  // Stays empty until the effect below has made an address, and the image is left out meanwhile,
  // so no img is drawn with an empty source.
  const [url, setUrl] = useState("");
  useEffect(() => {
    // Where the runtime has no object URLs the page still opens, without the picture, and both
    // buttons keep working.
    if (typeof URL.createObjectURL !== "function") return;
    const address = URL.createObjectURL(new Blob([argument.byte as BlobPart], { type: "image/jpeg" }));
    setUrl(address);
    // An object URL holds its blob in memory until revoked, so it is released when the photo
    // changes or the page closes.
    return () => URL.revokeObjectURL(address);
  }, [argument.byte]);
  // Both buttons close the page through pop with a boolean, which is the value capture waits for.
  // The app bar gets isCanBack false, leaving the choice to Cancel and Confirm.
  return (
    <Box
      data-screen="FaceCollectPreview"
      sx={{ minHeight: "100dvh", bgcolor: "#000", display: "flex", flexDirection: "column" }}
    >
      {MyWidget.getAppbar(t("global_txt.face_scan"), { isCanBack: false })}
      <Box component="main" sx={{ flex: 1 }}>
        {url !== "" && (
          <Box component="img" src={url} alt={t("global_txt.face_scan")} sx={{ width: "100%" }} />
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", p: "16px" }}>
        <MyOutlineButton onPressed={() => MyPush.pop(false)} child={t("global_txt.cancel")} />
        <MyElevatedButton onPressed={() => MyPush.pop(true)} child={t("global_txt.confirm")} />
      </Box>
    </Box>
  );
}

/** Face enrolment: five head poses with the front camera, then the upload of the photos. */
function FaceCollect() {
  // Two controllers share the work: this one holds the poses, their photos and the current index,
  // while the camera one below holds the stream, the camera list and the view state.
  const ctrl = useScreenCtrl(() => new FaceCollectCtrl());
  const camera = useScreenCtrl(() => new CameraState(true, "low"));
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  // Filled only while the live view is drawn, because the video element exists only there. Both
  // the stream effect and capture read it.
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    void camera.startCamera();
  }, [camera]);

  // React has no prop for srcObject, so the stream is set on the element by hand, and again
  // whenever the camera state supplies another stream, as after a camera switch. The property test
  // skips environments whose video element lacks srcObject.
  useEffect(() => {
    const element = video.current;
    if (element && "srcObject" in element) element.srcObject = camera.stream;
  }, [camera.stream]);

  // Picks the closing dialog from the number of accepted photos out of five: 5 gives the plain
  // success text, 2 gives the info kind with "2" and "5" in the text, and 0 gives the error kind
  // and title.
  const showAddStatusDialog = ({ sent }: UploadResult) => {
    const all = sent === POSE_NAMES.length;
    const text = all
      ? t("global_txt.success")
      : `${t("global_txt.success")} ${sent} ${t("global_txt.from")} ${POSE_NAMES.length}`;
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      // The first pop takes away the dialog, and popSelf then closes the enrolment page, so the
      // order matters.
      onOk: () => {
        MyPush.pop();
        popSelf();
      },
      desc: text,
      kind: all ? "success" : sent === 0 ? "error" : "info",
      title: sent === 0 ? t("global_txt.error") : t("global_txt.success"),
    });
  };

  // Reached in two ways: from capture when the controller answers "save", and from the Skip
  // button. Cancel only closes the dialog and touches no photo, so the user can go on taking or
  // replacing poses.
  const showAddPhotoDialog = () =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => MyPush.pop(),
      onOk: async () => {
        // The question is closed before the upload starts, so the result dialog later opens over
        // the page and not over this one.
        MyPush.pop();
        EasyLoading.show();
        const result = await ctrl.addImg();
        // Without a result there is no count to report, so the page simply stays open.
        if (result) showAddStatusDialog(result);
        EasyLoading.dismiss();
      },
      desc: t("global_txt.confirm_save_data"),
      kind: "warning",
      dismissible: false,
      title: t("global_txt.confirm"),
    });

  // Takes one frame from the video element and has the user confirm it before the controller sees
  // it. When the camera yields no photo, nothing opens.
  const capture = async () => {
    const photo = await camera.onCapture(video.current);
    if (!photo) return;
    const confirmed = await MyPush.push<boolean>(<FaceCollectPreview argument={{ byte: photo.byte }} />);
    // Only an explicit true counts, so a preview closed with false or with no value drops the
    // photo and leaves the pose as it was.
    if (confirmed !== true) return;
    // The controller files the photo and moves its own state on; any answer other than "save"
    // leaves the page ready for the next shot.
    if (ctrl.getImg(photo.byte) === "save") showAddPhotoDialog();
  };

  // Asks before a finished pose is reopened; the button that calls it is disabled for poses
  // without a photo. The index counts from 0 while the text counts from 1, so index 2 is shown as
  // (3).
  const reCheckDialog = (index: number) =>
    void MyDialog.noHeaderDialog({
      btn1: <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />,
      btn2: (
        <MyElevatedButton
          onPressed={() => {
            MyPush.pop();
            ctrl.reCheck(index);
          }}
          child={t("global_txt.ok")}
        />
      ),
      title: t("global_txt.confirm"),
      desc: `${t("global_txt.edit_data")} ${t("global_txt.image_position")} (${index + 1})`,
    });

  // Anything below the app bar is drawn only when the camera view is "live", so other camera
  // states leave an empty page. A pose is greyed when it has no photo and is not the current one:
  // with two photos taken and index 2 current, only the last two are grey. The current pose has a
  // red border, and the others a transparent one of the same width, so nothing shifts as the index
  // moves. Empty boxes stand in for a missing Skip or camera switch button and keep the shutter
  // near the middle.
  return (
    <Box
      data-screen="FaceCollect"
      data-view={camera.view}
      sx={{ minHeight: "100dvh", bgcolor: "#000", display: "flex", flexDirection: "column" }}
    >
      {MyWidget.getAppbar(t("global_txt.face_scan"))}
      {camera.view === "live" && (
        <>
          <Box component="main" sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
            <Box
              component="video"
              ref={video}
              autoPlay
              playsInline
              muted
              aria-label={t("global_txt.face_scan")}
              sx={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
            <FaceOutline />
            <Box
              component="ol"
              sx={{
                position: "absolute",
                top: 8,
                left: 0,
                right: 0,
                display: "flex",
                justifyContent: "space-around",
                listStyle: "none",
                m: 0,
                p: 0,
              }}
            >
              {ctrl.poses.map((pose, index) => (
                <Box
                  component="li"
                  key={pose.name}
                  sx={{
                    textAlign: "center",
                    color: KitColor.white,
                    fontFamily: KANIT,
                    fontSize: 11,
                    width: 64,
                  }}
                >
                  <ButtonBase
                    disabled={!pose.check}
                    onClick={() => reCheckDialog(index)}
                    aria-label={`${index + 1} ${pose.name}`}
                    aria-current={index === ctrl.index ? "step" : undefined}
                    sx={{
                      position: "relative",
                      width: 48,
                      height: 48,
                      borderRadius: "50%",
                      overflow: "visible",
                      border: index === ctrl.index ? "3px solid #E53935" : "3px solid transparent",
                      "&.Mui-disabled": { pointerEvents: "none" },
                    }}
                  >
                    <PosePicture pose={index} greyed={!pose.check && index !== ctrl.index} />
                    {pose.check && (
                      <CheckCircle
                        sx={{
                          position: "absolute",
                          right: -6,
                          bottom: -6,
                          color: "#2E7D32",
                          bgcolor: "#fff",
                          borderRadius: "50%",
                          fontSize: 20,
                        }}
                      />
                    )}
                  </ButtonBase>
                  <Box>{pose.name}</Box>
                </Box>
              ))}
            </Box>
          </Box>
          <Box
            sx={{
              height: "10vh",
              minHeight: 72,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-evenly",
            }}
          >
            {ctrl.anyPhoto ? (
              <MyOutlineButton onPressed={showAddPhotoDialog} child={t("global_txt.skip")} />
            ) : (
              <Box sx={{ width: 64 }} />
            )}
            <IconButton
              aria-label={t("global_txt.take_photo")}
              onClick={() => void capture()}
              sx={{ width: 65, height: 65, bgcolor: KitColor.white, "&:hover": { bgcolor: KitColor.white } }}
            >
              <PhotoCamera sx={{ color: "#000" }} />
            </IconButton>
            {camera.cameras && camera.cameras.length > 0 ? (
              <IconButton
                aria-label={t("global_txt.camera_flip")}
                onClick={() => void camera.onSwitchCamera()}
                sx={{ color: KitColor.white }}
              >
                <Cameraswitch />
              </IconButton>
            ) : (
              <Box sx={{ width: 48 }} />
            )}
          </Box>
        </>
      )}
    </Box>
  );
}

export { FaceCollect };
export default FaceCollect;
