import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { translate } from "../../../core/i18n/MyTranslations";
import type { Reply } from "../../../services/frame/operation";
import type { CardUi } from "./cardUi";
import type { FeedHost, HeaderHost } from "./feedHost";
import { type FeedCard, type JsonMap, mapOf, text } from "./feedText";

/** Where the to-do card's map starts. */
export interface CameraPosition {
  lat: number;
  lng: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  draggable: boolean;
  flat: boolean;
  opacity: number;
}

/** How long the grey panel covers the map after the map reports itself made. */
export const MAP_SETTLE_MS = 1000;

/** The pause before the panel leaves the map: runs `then` after `ms`, unless the returned cancel comes first. */
export const mapSettleClock = {
  after(ms: number, then: () => void): () => void {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
};

/** The place of a to-do item, when "content_location" holds both decimal values. */
export function todoLocation(item: FeedCard): { latitude: string; longitude: string } | null {
  const location = mapOf(mapOf(item.json_data).content_location);
  const latitude = text(location.latitude);
  const longitude = text(location.longitude);
  if (!latitude || !longitude) return null;
  if (!Number.isFinite(Number.parseFloat(latitude)) || !Number.isFinite(Number.parseFloat(longitude)))
    return null;
  return { latitude, longitude };
}

/** The to-do card's map: where it starts, its one marker, and the panel that covers it until it settles. */
export class ToDoListCardCtrl extends ChangeNotifier {
  isMapLoading = true;
  cameraPosition!: CameraPosition;
  private resolveMap!: (map: unknown) => void;
  readonly mapController: Promise<unknown> = new Promise((resolve) => {
    this.resolveMap = resolve;
  });
  private mapMade = false;
  private cancelTimer: (() => void) | null = null;

  constructor(item: FeedCard) {
    super();
    const place = todoLocation(item);
    this.getCameraPosition(place?.latitude ?? "0", place?.longitude ?? "0");
  }

  getCameraPosition(latitude: string, longitude: string): void {
    this.cameraPosition = {
      lat: Number.parseFloat(latitude),
      lng: Number.parseFloat(longitude),
      zoom: 12,
      bearing: 0,
      tilt: 0,
    };
  }

  getMarker(latitude: string, longitude: string): MapMarker[] {
    return [
      {
        id: "Map",
        lat: Number.parseFloat(latitude),
        lng: Number.parseFloat(longitude),
        draggable: false,
        flat: false,
        opacity: 1,
      },
    ];
  }

  onMapCreated(map: unknown): void {
    if (this.mapMade) return;
    this.mapMade = true;
    this.resolveMap(map);
    this.cancelTimer = mapSettleClock.after(MAP_SETTLE_MS, () => this.checkMapVisible());
  }

  checkMapVisible(): void {
    this.cancelTimer = null;
    this.isMapLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer?.();
    super.dispose();
  }
}

/** What the to-do card's buttons need; tests put in their own. */
export interface ToDoActionDeps {
  ui: CardUi;
  feed: FeedHost;
  header: HeaderHost;
  send: (action: JsonMap) => Promise<Reply>;
}

/**
 * A to-do card's button: "detail" opens the item in view mode; "done" asks, marks it done and, whatever
 * the answer, reloads the favourite header and the feed (the feed's reload closes the overlay).
 */
export async function onToDoPressed(
  deps: ToDoActionDeps,
  item: FeedCard,
  action: JsonMap,
  type: string,
  isMounted: () => boolean,
): Promise<void> {
  const data = mapOf(item.json_data);
  const payload = mapOf(data.payload);
  if (type === "detail") {
    await deps.ui.open("ToDoDetail", {
      todoId: text(payload.todo_lists_id),
      listStatus: "",
      assignee: data.employee_id ?? null,
      createdBy: text(payload.created_by),
      index: 0,
      mode: "view",
    });
    return;
  }
  if (type !== "done") return;
  const ok = await deps.ui.sheet(
    translate("global_txt.confirm"),
    translate("home.todo_list.todo_detail.mark_as_done"),
  );
  if (!ok) return;
  deps.ui.showLoading();
  try {
    await deps.send({ ...action });
  } catch {
    // A refused or failed request changes nothing here: the reload below shows the item as it is.
  }
  if (!isMounted()) {
    deps.ui.hideLoading();
    return;
  }
  void deps.header.getHomeAppBarMenu();
  await deps.feed.getNewFeed();
  deps.ui.hideLoading();
}
