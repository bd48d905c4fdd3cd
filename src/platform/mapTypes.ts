/** What a map view draws: its place, circles, markers and the user's own position. */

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
  /** Zoom buttons on the map; as `interactive` unless given. */
  zoomControls?: boolean;
  /** A compass (a north arrow) in the map's corner. */
  compass?: boolean;
  /** Accessible name of the map. */
  label: string;
  /** Called once, when the map exists. */
  onCreated?: () => void;
  /** Moves the view to `point`, keeping the zoom, whenever `seq` changes. */
  panTo?: { point: MapPoint; seq: number } | null;
}
