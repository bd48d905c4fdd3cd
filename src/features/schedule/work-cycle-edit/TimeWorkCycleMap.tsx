/*
 * Shows where one clock record was made: the place and coordinates as text, and below them a fixed
 * marker on a Leaflet map. The tile layer and its attribution appear only when the configuration
 * names a tile address; without one the marker stands on an empty map. A veil covers the map from
 * the start. Once the map exists the page tells its controller, which drops the veil a second
 * later and has the page drawn again.
 */
import "leaflet/dist/leaflet.css";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import L from "leaflet";
import iconUrl from "leaflet/dist/images/marker-icon.png";
import iconRetinaUrl from "leaflet/dist/images/marker-icon-2x.png";
import shadowUrl from "leaflet/dist/images/marker-shadow.png";
import { useTranslation } from "react-i18next";
import { AttributionControl, MapContainer, Marker, TileLayer } from "react-leaflet";
import { config } from "../../../config";
import { type JsonMap, text } from "../../../core/text/values";
import { style14 } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { TimeWorkCycleMapCtrl } from "./TimeWorkCycleMapCtrl";

/** The map's own default marker. */
const defaultPin = L.icon({ ...L.Icon.Default.prototype.options, iconUrl, iconRetinaUrl, shadowUrl });

/** The id of the page's one marker. */
const MARKER_ID = "Map";

/** Where one clock record was made. */
export function TimeWorkCycleMap({ record }: { record: JsonMap }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new TimeWorkCycleMapCtrl(record));
  const lat = Number(text(record.latitude, { numbers: true }));
  const lng = Number(text(record.longitude, { numbers: true }));
  // Leaflet throws on a NaN coordinate, so the map is built only when both numbers are finite. The
  // text rows appear either way.
  const valid = Number.isFinite(lat) && Number.isFinite(lng);
  // A Leaflet container has no height of its own: it fills the 40vh box through the 100% rule, and
  // without that it would collapse. The veil's z-index of 500 puts it above Leaflet's map pane,
  // which sits at 400, so it covers tiles and marker.
  return (
    <Box data-screen="TimeWorkCycleMap" sx={{ minHeight: "100dvh", bgcolor: "#F5F5F5" }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.working_time_adjust") })}
      <Card component="main" sx={{ m: "10px", p: "12px", ...style14 }}>
        <div>
          {t("global_txt.place")} : {text(record.location_name, { numbers: true })}
        </div>
        <div>
          {t("global_txt.latitude")}
          {text(record.latitude, { numbers: true })}
        </div>
        <div>
          {t("global_txt.longitude")}
          {text(record.longitude, { numbers: true })}
        </div>
        <Box
          sx={{
            position: "relative",
            height: "40vh",
            mt: "10px",
            "& .leaflet-container": { height: "100%" },
          }}
        >
          {valid && (
            <MapContainer
              center={[lat, lng]}
              zoom={16}
              attributionControl={false}
              ref={(map) => {
                // The callback is a new function on each render, so it can run again for the same
                // map. The controller ignores repeats while its timer runs or once the veil is
                // down; the null passed on detaching is skipped here.
                if (map) ctrl.onMapCreated();
              }}
            >
              {config.mapTileUrl !== "" && (
                <>
                  <TileLayer url={config.mapTileUrl} attribution="&copy; OpenStreetMap contributors" />
                  <AttributionControl position="bottomright" prefix={false} />
                </>
              )}
              <Marker
                key={MARKER_ID}
                position={[lat, lng]}
                icon={defaultPin}
                keyboard={false}
                interactive={false}
                alt={text(record.location_name, { numbers: true })}
              />
            </MapContainer>
          )}
          {ctrl.veiled && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "#EEEEEE",
                zIndex: 500,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {myEasyLoading()}
            </Box>
          )}
        </Box>
      </Card>
    </Box>
  );
}
