import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { datePart, text } from "../../../core/text/values";
import { TodoListsServices } from "../../../services/TodoListsServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ToDoCheckPointDetailProps } from "../../../ui/screens";
import { ToDoReads } from "../records/ToDoReads";
import { isDone, photoAddress } from "../records/ToDoRecords";
import { readToDoViewer } from "../records/ToDoViewerStore";
import { ToDoRights } from "../records/todoRights";
import { MAP_COVER_MS } from "./CheckPointMapCtrl";

export interface CheckPointPhoto {
  imageId: string;
  /** The picture's address: the path joined to the document base unless it is a full address. */
  url: string;
}

/** What the page shows of the selected check point. */
export interface CheckPointView {
  itemId: string;
  checkpointId: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
  /** Where the pin stands; null when the stored position is not a number. */
  position: { lat: number; lng: number } | null;
  photos: CheckPointPhoto[];
  /** The user may add and delete the photos (the creator or the assignee). */
  mayEditPhotos: boolean;
  /** The to-do is done: the photo buttons are shown but inert. */
  done: boolean;
}

export type PhotoOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

function coordinate(value: unknown): number | null {
  const number = typeof value === "number" ? value : Number.parseFloat(text(value));
  return Number.isFinite(number) ? number : null;
}

/** One check point of a to-do: when and where it was taken, and its photos. */
export class CheckPointDetailCtrl extends ScreenCtrl {
  view: LoadState<CheckPointView> = LoadState.loading;
  /** The cover hides the map and the photos until a second after the first map view was made. */
  isMapLoading = true;
  /** A photo is being sent or deleted. */
  busy = false;

  private readonly loads = new LatestRequest();
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  private mapCreated = false;
  /** What the page showed before the load that runs. */
  private lastShown: LoadState<CheckPointView> | null = null;

  constructor(readonly props: ToDoCheckPointDetailProps) {
    super();
  }

  protected override start(): void {
    void this.load();
  }

  override close(): void {
    super.close();
    if (this.mapTimer) clearTimeout(this.mapTimer);
    this.mapTimer = null;
  }

  /** Loads the to-do again and selects the check point; only the newest load is applied. */
  async load(): Promise<void> {
    const load = this.loads.begin();
    // Every load, a reload too, shows the loading indicator; the map is then made anew, on the pin.
    const shown = this.view.kind === "loaded" ? this.view : this.lastShown;
    this.lastShown = shown;
    this.view = LoadState.loading;
    this.notifyListeners();
    const [item, base, viewer] = await Promise.all([
      ToDoReads.item(this.props.itemId).catch(() => null),
      ApiUrl.getPathUrl().catch(() => ""),
      readToDoViewer(),
    ]);
    if (!load.current || !this.mounted) return;
    if (item === null || !item.checkpoint) {
      // A failed reload shows what the page showed; a failed first load leaves the body empty.
      this.view = shown ?? LoadState.empty;
      this.notifyListeners();
      return;
    }
    const wanted = this.props.checkpointId;
    const row = wanted
      ? item.checkpoint.find((r) => r.todo_checkpoint_id === wanted)
      : item.checkpoint.at(-1);
    if (!row || !item.image) {
      this.view = LoadState.empty;
      this.notifyListeners();
      return;
    }
    const checkpointId = row.todo_checkpoint_id;
    const fromList = this.props.openedFrom === "todoListDetail";
    const lat = coordinate(fromList ? this.props.latitude : row.latitude);
    const lng = coordinate(fromList ? this.props.longitude : row.longitude);
    this.view = LoadState.loaded({
      itemId: row.todo_lists_id || this.props.itemId,
      checkpointId,
      created: row.created ?? "",
      position: lat !== null && lng !== null ? { lat, lng } : null,
      photos: item.image
        .filter((p) => p.todo_checkpoint_id === checkpointId)
        .map((p) => ({ imageId: p.todo_image_id, url: photoAddress(base, p.todo_image_path) })),
      // The rights come from the loaded copy and the signed-in user, also when opened right after an add.
      mayEditPhotos: ToDoRights.seePhotoDelete(item, viewer),
      done: isDone(item),
    });
    this.notifyListeners();
  }

  /** The map view exists: the cover goes a second later (only for the first map view). */
  onMapCreated(): void {
    if (this.mapCreated) return;
    this.mapCreated = true;
    this.mapTimer = setTimeout(() => {
      this.mapTimer = null;
      this.isMapLoading = false;
      this.notifyListeners();
    }, MAP_COVER_MS);
  }

  /** Whether the photo buttons act. */
  get photosEditable(): boolean {
    return this.view.kind === "loaded" && this.view.data.mayEditPhotos && !this.view.data.done && !this.busy;
  }

  /** Sends a photo (Base64 JPEG) for the selected check point, then reloads. */
  uploadPhoto(photo: string): Promise<PhotoOutcome> {
    const view = this.view;
    if (view.kind !== "loaded" || !this.photosEditable) return Promise.resolve({ kind: "busy" });
    return this.change(() =>
      TodoListsServices.addToDoImage(photo, view.data.itemId, { todoCheckPointId: view.data.checkpointId }),
    );
  }

  deletePhoto(imageId: string): Promise<PhotoOutcome> {
    if (!this.photosEditable) return Promise.resolve({ kind: "busy" });
    return this.change(() => TodoListsServices.deleteTodoImage(imageId));
  }

  private async change(send: () => Promise<unknown>): Promise<PhotoOutcome> {
    this.busy = true;
    this.notifyListeners();
    try {
      if ((await send()) === null) return { kind: "failed" };
      await this.load();
      return { kind: "done" };
    } catch {
      return { kind: "failed" };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}

/** The date of "yyyy-MM-dd HH:mm:ss" and its time, as received. */
export function splitCreated(created: string): { date: string; time: string } {
  const date = datePart(created);
  return { date, time: created.length > date.length ? created.slice(date.length + 1) : "" };
}
