/*
 * Draws the confirmation shown after an offline check-in. Two separate reads fill it: the photo,
 * found by the given path and turned into an object URL, and the stored record, which gives the
 * date and time. The page renders before either has finished and fills in as they arrive, so a
 * missing photo or record never blocks it. Each read starts in an effect whose cleanup makes a
 * late result count for nothing. The button checks the connection at the moment of the press to
 * choose which home screen follows.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyInternetServices } from "../../core/connectivity/MyInternetServices";
import { OfflinePhoto } from "../../core/storage/OfflinePhoto";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { readOfflineCheckIn, summaryTexts } from "./CheckInOfflineState";

/** A page address for the sealed offline photo, while the page shows it. */
function useOfflinePhotoUrl(
  path: string,
): { status: "loading" | "failed" } | { status: "ready"; url: string } {
  // The address exists only in the "ready" variant, so a caller has to test the status first;
  // "loading" and "failed" both draw no picture.
  const [state, setState] = useState<{ status: "loading" | "failed" } | { status: "ready"; url: string }>({
    status: "loading",
  });
  useEffect(() => {
    // Both variables belong to one run of the effect, so a cleanup can only cancel its own read
    // and revoke its own address.
    let live = true;
    let url: string | null = null;
    void OfflinePhoto.read(path).then((file) => {
      // Tested before the address is made: one created after the cleanup would have nobody left to
      // revoke it.
      if (!live) return;
      if (!file || typeof URL.createObjectURL !== "function") return setState({ status: "failed" });
      url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
      setState({ status: "ready", url });
    });
    // An object URL keeps its blob in memory until it is revoked, so leaving the page has to
    // release it.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state;
}

/** After an offline check-in: the photo, its date and time, and the way home. */
function CheckInOfflineSummary({ path }: { path: string }) {
  const { t } = useTranslation();
  const [texts, setTexts] = useState({ date: "", time: "" });
  const photo = useOfflinePhotoUrl(path);

  useEffect(() => {
    let live = true;
    void readOfflineCheckIn().then((record) => {
      // Without a record the texts stay empty and the labels stand alone. A stored "2026-01-05
      // 08:31:05.120" shows as 05/01/2026 and 08:31.
      if (live && record) setTexts(summaryTexts(record.dateTime));
    });
    return () => {
      live = false;
    };
  }, []);

  const goHome = async () => {
    // A connection check that throws counts as offline: the substitute value has type "None",
    // which leads to the no-network home.
    const status = await MyInternetServices.isInternetConnect().catch(() => ({ type: "None", value: false }));
    if (status.type !== "None" && status.value)
      void pushRemoveScreen("DashboardScreen", { options: { home: true } });
    else void pushRemoveScreen("NoInternetHome");
  };

  return (
    <Box data-screen="CheckInOfflineSummary" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("home.attendance.checkin.checkin_offline_summary.appbar"))}
      <Box component="main" sx={{ fontFamily: KANIT, p: "16px", textAlign: "center" }}>
        <CheckCircle sx={{ fontSize: 96, color: AttColor.green }} />
        <Box sx={{ fontSize: 20, fontWeight: 600, mb: "12px" }}>
          {t("home.attendance.checkin.checkin_offline_summary.success_txt")}
        </Box>
        {photo.status === "ready" && (
          <Box
            component="img"
            src={photo.url}
            alt={t("global_txt.take_photo")}
            sx={{ width: "50%", mb: "12px" }}
          />
        )}
        <Box data-testid="offline-date">
          {t("home.attendance.checkin.checkin_offline_summary.checkin_date")} {texts.date}
        </Box>
        <Box data-testid="offline-time">
          {t("home.attendance.checkin.checkin_offline_summary.checkin_time")} {texts.time}
        </Box>
        <Box sx={{ bgcolor: "#E8F5E9", borderRadius: "8px", p: "12px", my: "16px", fontSize: 14 }}>
          {t("home.attendance.checkin.checkin_offline.desc1")}{" "}
          <Box component="span" sx={{ color: AttColor.red, fontStyle: "italic" }}>
            {t("home.attendance.checkin.checkin_offline.desc2")}
          </Box>
        </Box>
        <MyElevatedButton
          color={KitColor.deepBlue}
          onPressed={() => void goHome()}
          child={t("global_txt.goto_home")}
        />
      </Box>
    </Box>
  );
}

export { CheckInOfflineSummary };
export default CheckInOfflineSummary;
