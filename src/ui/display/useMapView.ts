import { type ComponentType, useEffect, useState } from "react";
import { getPlatform } from "../../platform";
import type { MapViewProps } from "../../platform/MapView";

/**
 * The platform's map control once it has loaded (null before, and where there is no map); with `ready`
 * false it is not asked for yet.
 */
export function useMapView(ready = true): ComponentType<MapViewProps> | null {
  const [view, setView] = useState<{ component: ComponentType<MapViewProps> } | null>(null);
  useEffect(() => {
    if (!ready) return;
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
  }, [ready]);
  return view?.component ?? null;
}
