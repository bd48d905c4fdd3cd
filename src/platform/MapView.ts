import type { ComponentType } from "react";
import type { MapViewProps } from "./mapTypes";

export type { MapCircle, MapMarkerSpec, MapPoint, MapViewProps } from "./mapTypes";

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
