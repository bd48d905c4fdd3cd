import { type ComponentType, useEffect, useState } from "react";
import { getPlatform } from "../../platform";
import type { MapViewProps } from "../../platform/MapView";

/** The platform's map control once it has loaded (null before, and where there is no map). */
export function useMapView(): ComponentType<MapViewProps> | null {
  const [view, setView] = useState<{ component: ComponentType<MapViewProps> } | null>(null);
  useEffect(() => {
    let live = true;
    const maps = getPlatform().mapView;
    if (!maps.isSupported()) return;
    maps
      .load()
      .then((component) => {
        if (live) setView({ component });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return view?.component ?? null;
}
