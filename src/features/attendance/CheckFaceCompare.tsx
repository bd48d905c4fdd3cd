/*
 * Draws the progress and outcome of a face search that CheckFaceCompareState runs, and leads on
 * from it. An effect starts the search; the state's two steps then decide the status picture, the
 * step rows and the detail below them. A matching own face goes on to the position page, and a
 * subordinate with a login goes to the result page with a chosen direction. A failure offers
 * cancel or a new photo, while a time-out repeats the search with the same photo.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Info from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import userPlaceholder from "../../ui/assets/images/user_place_holder.svg";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useImageUrl } from "../../ui/media/useImageUrl";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import type { CameraPhoto } from "./CameraState";
import { CameraWithAppBar } from "./CameraWithAppBar";
import { type AppState, CheckFaceCompareState } from "./CheckFaceCompareState";
import { CheckIn } from "./CheckIn";
import { CheckInVerify } from "./CheckInVerify";
import faceLoad from "./face_load.svg";

/** One of the two photos; `small` when there is no old photo, which then shows the placeholder. */
function Photo({ source, label, small }: { source: string; label: string; small: boolean }) {
  const image = useImageUrl(source);
  // The image may grow to this width in pixels; the grey box is 30 less, so 120 beside an old
  // photo and 70 without one.
  const size = small ? 100 : 150;
  // An empty source gets the placeholder, while a real source that isn't ready gives null and
  // draws the grey box.
  const url = image.status === "ready" ? image.url : source === "" ? userPlaceholder : null;
  return (
    <Box sx={{ textAlign: "center", flex: 1 }}>
      <Box sx={{ fontSize: 14, mb: "4px" }}>{label}</Box>
      {url !== null ? (
        <Box
          component="img"
          src={url}
          alt={label}
          sx={{ width: "100%", maxWidth: size, borderRadius: "8px" }}
        />
      ) : (
        <Box
          sx={{ width: size - 30, height: size - 30, mx: "auto", bgcolor: "#E0E0E0", borderRadius: "8px" }}
        />
      )}
    </Box>
  );
}

/** The new photo beside the old one. */
function Photos({ fresh, old }: { fresh: string; old: string }) {
  const { t } = useTranslation();
  // Decided once from the old photo, so both pictures shrink together.
  const small = old === "";
  return (
    <Box sx={{ display: "flex", gap: "12px", my: "12px" }}>
      <Photo source={fresh} label={t("global_txt.photo_new")} small={small} />
      <Photo source={old} label={t("global_txt.photo_old")} small={small} />
    </Box>
  );
}

/**
 * Shows one step as an icon and a label. "waiting" leaves the icon slot empty, but its fixed width
 * keeps the labels in line. Every state other than success, process and waiting counts as a
 * failure and turns red, so a new AppState value would appear red until it is handled here.
 */
function StepRow({ label, step }: { label: string; step: AppState }) {
  const colour =
    step === "success"
      ? AttColor.green
      : step === "process" || step === "waiting"
        ? AttColor.grey
        : AttColor.red;
  return (
    <Box
      data-testid="face-step"
      data-step={step}
      sx={{ display: "flex", alignItems: "center", gap: "8px", color: colour }}
    >
      <Box sx={{ width: 24, display: "flex", justifyContent: "center" }}>
        {step === "process" && <CircularProgress size={18} aria-label={label} />}
        {step === "success" && <CheckCircle fontSize="small" />}
        {step !== "process" && step !== "waiting" && step !== "success" && <Cancel fontSize="small" />}
      </Box>
      {label}
    </Box>
  );
}

/** Whose face is in the photo: the own face before a check-in, or a subordinate's for the manager. */
function CheckFaceCompare({ argument }: { argument: Record<string, unknown> }) {
  const state = useScreenCtrl(() => new CheckFaceCompareState(argument));
  const { t } = useTranslation();
  const photo = useObjectUrl(state.camera.byte);

  useEffect(() => {
    void state.search();
  }, [state]);

  const { stepFace, stepEmployee } = state.steps;
  const processing = stepFace === "process" || stepEmployee === "process";
  // "timeOut" is left out on purpose of both flags: it has its own status and its own retry
  // button.
  const failed = stepFace === "error" || ["exception", "case400"].includes(stepEmployee);

  // Cancels the running search before the camera opens, so a late answer for the old photo can't
  // change the page. beginRetake also puts the page into its loading state with no search running,
  // so coming back without a photo has to leave for the dashboard; staying would show loading with
  // nothing to end it.
  const retake = async () => {
    state.beginRetake();
    const shot = await MyPush.push<CameraPhoto>(
      <CameraWithAppBar title={t("home.home_view.work_time_hint")} front={state.ownFace} preset="high" />,
    );
    if (!shot) {
      void pushRemoveScreen("DashboardScreen");
      return;
    }
    await state.retake(shot);
  };

  const toPosition = async () => void MyPush.push(<CheckIn argument={await state.ownFaceRecord()} />);
  const toResult = async (direction: AttendanceDirection) => {
    // The record is null without a login or an employee id, and then no page is pushed. The empty
    // direction is a real choice, the third button, so test the record and not the direction.
    const record = await state.managerRecord(direction);
    if (record) void MyPush.push(<CheckInVerify record={record} />);
  };

  // "case400" has two meanings: in the own-face mode the person ids differ or the profile has
  // none, in the manager mode the lookup returned null. An exception shows the message the state
  // kept.
  const errorText = (): string => {
    if (stepFace === "error") return t("global_txt.face_alert");
    if (stepEmployee === "case400")
      return state.ownFace ? t("global_txt.face_not_match") : t("global_txt.no_power");
    if (stepEmployee === "exception") return state.failure;
    return "";
  };

  // The order matters, since Success is what remains when no earlier case fits. With stepFace
  // "timeOut" and stepEmployee "waiting", processing and failed are both false, so without the
  // time-out branch the page would show Success. The state moves stepFace to "success" and
  // stepEmployee to "process" together, so no gap between the two steps shows Success early.
  const status = processing ? (
    <Box>
      <Box>{t("global_txt.loading")}</Box>
      <Box component="img" src={faceLoad} alt="" sx={{ width: 120, height: 120, mt: "8px" }} />
    </Box>
  ) : stepFace === "timeOut" ? (
    <Box sx={{ color: AttColor.blue }}>
      <Info sx={{ fontSize: 64 }} />
      <Box>{t("global_txt.notification")}</Box>
    </Box>
  ) : failed ? (
    <Box sx={{ color: AttColor.red }}>
      <Cancel sx={{ fontSize: 64 }} />
      <Box>{t("global_txt.error")}</Box>
    </Box>
  ) : (
    <Box sx={{ color: AttColor.green }}>
      <CheckCircle sx={{ fontSize: 64 }} />
      <Box>{t("global_txt.success")}</Box>
    </Box>
  );

  const detail = () => {
    // A search and a retake both set busy, which takes away the photos and buttons belonging to
    // the previous result.
    if (state.busy) return null;
    if (stepEmployee === "success" && state.ownFace) {
      return (
        <>
          <Photos fresh={photo} old={state.oldPhoto} />
          <Box data-testid="face-name" sx={{ fontWeight: 600, mb: "12px" }}>
            {state.fullName(state.profile)}
          </Box>
          <MyElevatedButton onPressed={() => void toPosition()} child={t("global_txt.time_attendance")} />
        </>
      );
    }
    // The own-face success has returned above, so this is the manager mode and the name comes from
    // the looked-up employee.
    if (stepEmployee === "success" && state.hasLogin) {
      return (
        <>
          <Photos fresh={photo} old={state.oldPhoto} />
          <Box>{t("global_txt.who_is_in_photo")}</Box>
          <Box data-testid="face-name" sx={{ fontWeight: 600, mb: "12px" }}>
            {state.fullName(state.employee)}
          </Box>
          <Box sx={{ display: "flex", gap: "8px", justifyContent: "center" }}>
            <MyElevatedButton
              color={AttColor.blue}
              onPressed={() => void toResult("IN")}
              child={directionLabel("IN")}
            />
            <MyElevatedButton
              color={AttColor.orange}
              onPressed={() => void toResult("OUT")}
              child={directionLabel("OUT")}
            />
            <MyElevatedButton
              color={AttColor.green}
              onPressed={() => void toResult("")}
              child={directionLabel("")}
            />
          </Box>
        </>
      );
    }
    // A subordinate found without a login: the status says Success and nothing more follows.
    if (!failed) return null;
    // Retry here takes a new photo, because this one gave no usable match; the time-out's retry
    // keeps the old one.
    return (
      <>
        <Box role="alert" data-testid="face-error" sx={{ my: "12px" }}>
          {errorText()}
        </Box>
        <Box sx={{ display: "flex", gap: "8px", justifyContent: "center" }}>
          <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
          <MyElevatedButton onPressed={() => void retake()} child={t("global_txt.retry")} />
        </Box>
      </>
    );
  };

  return (
    <Box data-screen="CheckFaceCompare" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("home.home_view.work_time_hint"))}
      <Box component="main" sx={{ p: "16px", textAlign: "center", fontFamily: KANIT }}>
        {status}
        {stepFace === "timeOut" ? (
          <Box sx={{ my: "12px" }}>
            <Box sx={{ mb: "12px" }}>{t("global_txt.face_check_in_time_out")}</Box>
            <MyElevatedButton onPressed={() => void state.getFaceId()} child={t("global_txt.retry")} />
          </Box>
        ) : (
          <Box sx={{ display: "grid", gap: "8px", justifyContent: "center", my: "12px" }}>
            <StepRow label={t("global_txt.get_face_id")} step={stepFace} />
            <StepRow label={t("global_txt.get_employee_by_person")} step={stepEmployee} />
          </Box>
        )}
        {detail()}
      </Box>
    </Box>
  );
}

/** An address for the photo's bytes while the page shows them. */
function useObjectUrl(bytes: Uint8Array): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    // An empty array, which the state uses when no photo was passed in, gets no address, and
    // neither does an environment without createObjectURL.
    if (bytes.length === 0 || typeof URL.createObjectURL !== "function") return;
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
    setUrl(address);
    // An object address keeps its blob in memory until it is revoked. The cleanup runs when the
    // page goes and when a retake brings another array; the dependency compares the array itself,
    // so changing bytes in place would not refresh the picture.
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return url;
}

export { CheckFaceCompare };
export default CheckFaceCompare;
