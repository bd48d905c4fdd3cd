import { translate } from "../../../core/i18n/MyTranslations";
import { LoadState } from "../../../core/LoadState";
import { getPlatform } from "../../../platform";
import type { GeoPosition } from "../../../platform/Geolocation";
import { fits } from "../../../services/frame/operation";
import { TodoListsServices } from "../../../services/TodoListsServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { AddedCheckPointReply, idText } from "./checkPointReplies";

/** How the location check ended. */
export type LocationOutcome =
  | { kind: "located" }
  /** The user did not allow the location. */
  | { kind: "permissionRefused" }
  /** The user refused to switch the location service on three times. */
  | { kind: "serviceRefused" }
  /** The location service failed; the page says so instead of waiting. */
  | { kind: "failed" }
  /** The page closed meanwhile. */
  | { kind: "closed" };

export type AddCheckPointOutcome =
  { kind: "added"; itemId: string; checkpointId: string | null } | { kind: "failed" } | { kind: "busy" };

/** Prompts to switch the location service on before the page gives up. */
export const SERVICE_PROMPTS = 3;
/** The cover over a new map goes this long after the map was made. */
export const MAP_COVER_MS = 1000;
export const POSITION_STREAM = { highAccuracy: true, intervalMs: 5000, distanceFilter: 0 } as const;

/** The check-point map: the location permission and service, the live position, and the add. */
export class CheckPointMapCtrl extends ScreenCtrl {
  /** The latest position: loading until the first fix, failed when the location service failed. */
  location: LoadState<GeoPosition> = LoadState.loading;
  /** The cover hides the map (and the add button) until a second after the map was made. */
  isMapLoading = true;
  /** An add request is under way: the add button is disabled. */
  adding = false;
  /** How often the user has refused to switch the location service on. */
  serviceRetryCount = 0;

  private unwatch: (() => void) | null = null;
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  private mapCreated = false;

  constructor(readonly itemId: string) {
    super();
  }

  override close(): void {
    super.close();
    this.unwatch?.();
    this.unwatch = null;
    if (this.mapTimer) clearTimeout(this.mapTimer);
    this.mapTimer = null;
  }

  /** The location service, then the permission, then the position. */
  async checkPermission(): Promise<LocationOutcome> {
    const { geolocation, locationService } = getPlatform();
    try {
      if (!(await locationService.serviceEnabled())) {
        const on = await locationService.requestService();
        if (!this.mounted) return { kind: "closed" };
        if (!on) {
          if (this.serviceRetryCount >= SERVICE_PROMPTS - 1) return { kind: "serviceRefused" };
          this.serviceRetryCount++;
          return this.checkPermission();
        }
      }
      let permission = await geolocation.checkPermission();
      if (permission !== "granted") permission = await geolocation.requestPermission();
      if (!this.mounted) return { kind: "closed" };
      if (permission !== "granted") return { kind: "permissionRefused" };
      await this.getCurrentLocation();
      return this.mounted ? { kind: "located" } : { kind: "closed" };
    } catch {
      this.failLocation();
      return { kind: "failed" };
    }
  }

  /** One reading, then every update while the page is shown. */
  private async getCurrentLocation(): Promise<void> {
    const geolocation = getPlatform().geolocation;
    if (!this.unwatch) {
      this.unwatch = geolocation.watchPosition((position) => this.onPosition(position), POSITION_STREAM);
      if (!this.mounted) {
        this.unwatch();
        this.unwatch = null;
        return;
      }
    }
    try {
      this.onPosition(await geolocation.getCurrentPosition());
    } catch {
      // No reading now: an update of the stream still shows the position.
      if (this.location.kind === "loading") this.failLocation();
    }
  }

  private failLocation(): void {
    if (!this.mounted) return;
    this.location = LoadState.failed(translate("home.todo_list.check_point.location_failed"));
    this.notifyListeners();
  }

  private onPosition(position: GeoPosition): void {
    if (!this.mounted) return;
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return;
    this.location = LoadState.loaded(position);
    this.notifyListeners();
  }

  /** The map view exists: its cover goes a second later (once per page). */
  onMapCreated(): void {
    if (this.mapCreated) return;
    this.mapCreated = true;
    this.mapTimer = setTimeout(() => {
      this.mapTimer = null;
      this.isMapLoading = false;
      this.notifyListeners();
    }, MAP_COVER_MS);
  }

  /** Whether the add button acts. */
  get canAdd(): boolean {
    return !this.isMapLoading && !this.adding && this.location.kind === "loaded";
  }

  /** Sends the latest position as a new check point of the to-do. */
  async addCheckPoint(): Promise<AddCheckPointOutcome> {
    if (!this.canAdd || this.location.kind !== "loaded") return { kind: "busy" };
    const { latitude, longitude } = this.location.data;
    this.adding = true;
    this.notifyListeners();
    try {
      // String() writes the shortest decimal that reads back as the same number.
      const reply = await TodoListsServices.addTodoCheckPoint(
        String(latitude),
        String(longitude),
        this.itemId,
      );
      if (reply === null || !fits(AddedCheckPointReply, reply)) return { kind: "failed" };
      return {
        kind: "added",
        itemId: idText(reply.payload.todo_lists_id) ?? this.itemId,
        checkpointId: idText(reply.payload.todo_checkpoint_id),
      };
    } catch {
      return { kind: "failed" };
    } finally {
      this.adding = false;
      this.notifyListeners();
    }
  }
}
