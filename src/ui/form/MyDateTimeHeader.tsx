/*
 * Draws a clock of the current time and date beside a picture, with a latitude and a longitude
 * line below when those are given. The only state is the current moment: a timer replaces it every
 * second, and each replacement renders both texts again.
 */
import Box from "@mui/material/Box";
import dayjs from "dayjs";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import clockPicture from "../assets/images/salary_icon_08.svg";
import { KANIT, style14, style14W500, style18W500 } from "../kitStyles";

/** The live clock header of the attendance pages, with the position when known. */
export function MyDateTimeHeader({
  latitude,
  longitude,
}: {
  /**
   * Checked against null and undefined only, so a coordinate of 0 is still shown; the two lines
   * appear independently of each other.
   */
  latitude?: number | null;
  longitude?: number | null;
}) {
  const { t } = useTranslation();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Started once, on mount, because the effect has no dependencies; the cleanup stops the timer,
    // which would otherwise go on setting state after the header is gone.
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Time and date are formatted from this one value, so at midnight they change over together.
  const at = dayjs(now);
  return (
    <Box sx={{ px: "15px", pt: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box>
          <Box sx={style18W500}>{t("home.attendance.checkin.time_now")}</Box>
          <Box
            data-testid="clock-time"
            sx={{ fontFamily: KANIT, fontSize: 25, fontWeight: 500, color: "#808B9E", lineHeight: 1 }}
          >
            {at.format("HH:mm:ss")}
          </Box>
          <Box data-testid="clock-date" sx={{ fontFamily: KANIT, fontSize: 18, lineHeight: 1 }}>
            {at.format("DD/MM/YYYY")}
          </Box>
        </Box>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <Box component="img" src={clockPicture} alt="" sx={{ width: 120 }} />
        </Box>
      </Box>
      {latitude != null && (
        <Box>
          <span style={style14W500}>{`${t("global_txt.latitude")} : `}</span>
          <span style={style14}>{String(latitude)}</span>
        </Box>
      )}
      {longitude != null && (
        <Box>
          <span style={style14W500}>{`${t("global_txt.longitude")} : `}</span>
          <span style={style14}>{String(longitude)}</span>
        </Box>
      )}
    </Box>
  );
}
