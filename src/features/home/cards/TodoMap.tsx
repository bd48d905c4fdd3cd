import "leaflet/dist/leaflet.css";
import Box from "@mui/material/Box";
import L from "leaflet";
import { useTranslation } from "react-i18next";
import { MapContainer, Marker, TileLayer } from "react-leaflet";
import { config } from "../../../config";
import type { CameraPosition, MapMarker } from "./ToDoListCardCtrl";

/** The default red pin, drawn here so the map needs no picture files; anchored at its bottom centre. */
const redPin = L.divIcon({
  className: "",
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
    '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#EA4335"/>' +
    '<circle cx="14" cy="14" r="5" fill="#A52714"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

/**
 * The to-do card's small map: no panning or zooming, one marker. Tiles come from the build's tile address;
 * without tiles (none set, or none loading) the marker still shows.
 */
export default function TodoMap({
  camera,
  markers,
  onCreated,
}: {
  camera: CameraPosition;
  markers: MapMarker[];
  onCreated: (map: unknown) => void;
}) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="todo-map"
      sx={{ height: 130, width: "100%", "& .leaflet-container": { height: "100%" } }}
    >
      <MapContainer
        center={[camera.lat, camera.lng]}
        zoom={camera.zoom}
        dragging={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        touchZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        attributionControl={config.mapTileUrl !== ""}
        ref={(map) => {
          if (map) onCreated(map);
        }}
      >
        {config.mapTileUrl !== "" && (
          <TileLayer url={config.mapTileUrl} attribution="&copy; OpenStreetMap contributors" />
        )}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.lat, marker.lng]}
            icon={redPin}
            title={t("global_txt.place")}
            draggable={marker.draggable}
            opacity={marker.opacity}
          />
        ))}
      </MapContainer>
    </Box>
  );
}
