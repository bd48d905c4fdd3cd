import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { createElement, useEffect, useRef } from "react";
import type { MapViewProps } from "./mapTypes";

const markerIcon = L.divIcon({
  className: "",
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
    '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#EA4335"/>' +
    '<circle cx="14" cy="14" r="5" fill="#A52714"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

let tileUrl = "";

/** The tile address of every map (empty: no tiles, only the drawn shapes). */
export function configureTiles(url: string): void {
  tileUrl = url;
}

/** A north arrow in the map's upper right corner (the map always shows north up). */
function compassControl(): L.Control {
  const control = new L.Control({ position: "topright" });
  control.onAdd = () => {
    const box = L.DomUtil.create("div", "leaflet-bar");
    box.setAttribute("aria-hidden", "true");
    Object.assign(box.style, {
      width: "30px",
      height: "30px",
      background: "#FFFFFF",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: "600 12px sans-serif",
      color: "#333333",
    });
    box.textContent = "▲N";
    return box;
  };
  return control;
}

/** The Leaflet map control. */
export function LeafletMapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shapes = useRef<L.LayerGroup | null>(null);
  const { onCreated } = props;
  const created = useRef(onCreated);
  created.current = onCreated;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once; later props redraw shapes
  useEffect(() => {
    if (!host.current) return;
    const interactive = props.interactive ?? false;
    const m = L.map(host.current, {
      center: [props.center.lat, props.center.lng],
      zoom: props.zoom,
      dragging: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      touchZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      zoomControl: props.zoomControls ?? interactive,
      attributionControl: tileUrl !== "",
    });
    if (tileUrl !== "") {
      L.tileLayer(tileUrl, { attribution: "&copy; OpenStreetMap contributors" }).addTo(m);
      // Plain dark text on white, readable over any tile.
      m.attributionControl.setPrefix(false);
      const box = m.attributionControl.getContainer();
      if (box) Object.assign(box.style, { background: "#FFFFFF", color: "#333333" });
    }
    if (props.compass) compassControl().addTo(m);
    shapes.current = L.layerGroup().addTo(m);
    map.current = m;
    created.current?.();
    return () => {
      m.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const group = shapes.current;
    if (!group) return;
    group.clearLayers();
    for (const c of props.circles ?? []) {
      L.circle([c.lat, c.lng], {
        radius: c.radius,
        color: c.strokeColor,
        opacity: c.strokeOpacity,
        weight: c.strokeWidth,
        fillColor: c.fillColor,
        fillOpacity: c.fillOpacity,
      }).addTo(group);
    }
    for (const marker of props.markers ?? []) {
      L.marker([marker.lat, marker.lng], { icon: markerIcon, keyboard: false }).addTo(group);
    }
    if (props.myLocation) {
      L.circleMarker([props.myLocation.lat, props.myLocation.lng], {
        radius: 7,
        color: "#FFFFFF",
        weight: 2,
        fillColor: "#1A73E8",
        fillOpacity: 1,
      }).addTo(group);
    }
  }, [props.circles, props.markers, props.myLocation]);

  const pan = props.panTo;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new `seq` is one request to move
  useEffect(() => {
    if (!pan) return;
    map.current?.panTo([pan.point.lat, pan.point.lng], { animate: true });
  }, [pan?.seq]);

  // A named group around the map: its own controls (zoom, the keyboard focus) stay inside it.
  return createElement(
    "div",
    { role: "group", "aria-label": props.label, "data-testid": "map-view" },
    createElement("div", { ref: host, style: { height: props.height, width: "100%" } }),
  );
}
