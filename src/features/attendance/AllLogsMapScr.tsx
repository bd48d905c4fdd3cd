/*
 * Shows where a stored check-in was made: its coordinates as text, and below them a map with one
 * marker. The entry's raw values pass through entryPosition, and a null from it replaces the map
 * with a notice. While the map comes up a grey cover lies over it; the map's onCreated starts a
 * timer, and the timer removes the cover.
 */
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useMapView } from "../../ui/display/useMapView";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyWidget } from "../../ui/widgets/MyWidget";
import type { HistoryEntry } from "./AttLogsCtrl";

/**
 * Counted from the map's onCreated, not from the opening of the page, so a slow map stays covered
 * for longer in total.
 */
export const MAP_COVER_MS = 1000;

/**
 * Anything but a string or number becomes "", so a missing coordinate shows as blank and not as
 * "undefined", and parses to NaN in entryPosition.
 */
const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/** The entry's position as numbers, or null when it has none that can be read. */
export function entryPosition(entry: HistoryEntry): { lat: number; lng: number } | null {
  const lat = Number.parseFloat(text(entry.latitude));
  const lng = Number.parseFloat(text(entry.longitude));
  // The limits themselves are accepted: latitude 90 passes, 90.5 gives null. The finite test must
  // stay, because NaN compares false with both limits and would otherwise slip through as a
  // position.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

/**
 * A history entry's position on a map. The screen's own state plays the part of `AllLogsMapCtrl`: the
 * entry, whether the map has been created, and the cover kept over it for a moment after that.
 */
function AllLogsMapScr({ entry }: { entry: HistoryEntry }) {
  const { t } = useTranslation();
  const MapView = useMapView();
  const position = entryPosition(entry);
  // Starts true so the cover is there from the first render, also while MapView is still null and
  // nothing lies beneath it.
  const [covered, setCovered] = useState(true);
  const [created, setCreated] = useState(false);

  // Does nothing until the map reports itself created. A repeated onCreated sets the same value,
  // so the effect does not run again and the timer is not restarted.
  useEffect(() => {
    if (!created) return;
    const timer = setTimeout(() => setCovered(false), MAP_COVER_MS);
    // Leaving the page within the second clears the timer, so it does not set state on a screen
    // that has gone.
    return () => clearTimeout(timer);
  }, [created]);

  return (
    <Box data-screen="AllLogsMapScr" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.attendance_history") })}
      <Box component="main" sx={{ fontFamily: KANIT }}>
        <Box sx={{ m: "12px", p: "12px", borderRadius: "8px", boxShadow: "0 1px 4px rgba(0,0,0,0.15)" }}>
          <Box>
            <b>{t("global_txt.latitude")}</b> {text(entry.latitude)}
          </Box>
          <Box>
            <b>{t("global_txt.longitude")}</b> {text(entry.longitude)}
          </Box>
        </Box>
        {position === null ? (
          <Box data-testid="no-position" sx={{ m: "12px" }}>
            {MyWidget.noDocument({ data: t("home.attendance.checkin.cannot_get_location") })}
          </Box>
        ) : (
          <Box sx={{ position: "relative", height: "40vh" }}>
            {MapView && (
              <MapView
                center={position}
                zoom={16}
                height="40vh"
                markers={[{ id: "Map", ...position }]}
                label={t("global_txt.attendance_history")}
                onCreated={() => setCreated(true)}
              />
            )}
            {covered && (
              <Box
                role="status"
                sx={{
                  position: "absolute",
                  inset: 0,
                  zIndex: 500,
                  bgcolor: "#E0E0E0",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {myEasyLoading()}
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export { AllLogsMapScr };
export default AllLogsMapScr;
