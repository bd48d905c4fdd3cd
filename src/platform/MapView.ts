import type { ComponentType } from "react";

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapCircle extends MapPoint {
  id: string;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
}

export interface MapMarkerSpec extends MapPoint {
  id: string;
}

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  height: number | string;
  circles?: readonly MapCircle[];
  markers?: readonly MapMarkerSpec[];
  /** The user's own position, drawn as a dot. */
  myLocation?: MapPoint | null;
  /** The map takes pans and zooms. */
  interactive?: boolean;
  /** Accessible name of the map. */
  label: string;
  /** Called once, when the map exists. */
  onCreated?: () => void;
  /** Moves the view to `point`, keeping the zoom, whenever `seq` changes. */
  panTo?: { point: MapPoint; seq: number } | null;
}

/** A map view of a place with circles and markers. */
export interface MapView {
  isSupported(): boolean;
  /** The map control, loaded when first asked for (the map library stays out of the first load). */
  load(): Promise<ComponentType<MapViewProps>>;
}

/** Leaflet, with tiles from the build's tile address; circles and markers draw without tiles. */
export class WebMapView implements MapView {
  constructor(private readonly tileUrl: string) {}

  isSupported(): boolean {
    return true;
  }

  async load(): Promise<ComponentType<MapViewProps>> {
    const { configureTiles, LeafletMapView } = await import("./LeafletMap");
    configureTiles(this.tileUrl);
    return LeafletMapView;
  }
}
