import { bytesToBase64 } from "../../../core/bytes";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoImage } from "../../../services/todoRecords";
import { FileServices } from "../../../ui/media/FileServices";
import { ownImages, photoAddress } from "../records/ToDoRecords";
import { ToDoRights } from "../records/todoRights";
import { accepted, type DetailHost } from "./DetailHost";

export type PhotoOutcome = { kind: "done" } | { kind: "refused" } | { kind: "busy" };

/** The picture bounds of a to-do photo: taken or picked at no more than 500 by 500, quality 20. */
export const TODO_PHOTO_BOUNDS = { maxHeight: 500, maxWidth: 500, quality: 20 } as const;

/** The photo section of the detail: the to-do's own photos, one upload at a time, and deletes. */
export class Photos extends ChangeNotifier {
  /** A photo is being sent. */
  uploading = false;

  constructor(private readonly host: DetailHost) {
    super();
  }

  /** The photos of the to-do itself, with their addresses. */
  get list(): { image: ToDoImage; address: string }[] {
    const item = this.host.item;
    if (!item) return [];
    return ownImages(item).map((image) => ({
      image,
      address: photoAddress(this.host.docBaseUrl, image.todo_image_path),
    }));
  }

  /** Whether the to-do has any photo, its own or of a check point (the box under the title shows then). */
  get hasAny(): boolean {
    return (this.host.item?.image ?? []).length > 0;
  }

  get canAdd(): boolean {
    const item = this.host.item;
    return item !== null && ToDoRights.addPhoto(item, this.host.viewer) && !this.uploading;
  }

  get showsDelete(): boolean {
    const item = this.host.item;
    return item !== null && ToDoRights.seePhotoDelete(item, this.host.viewer);
  }

  get canDelete(): boolean {
    const item = this.host.item;
    return item !== null && ToDoRights.deletePhoto(item, this.host.viewer);
  }

  /** Sends the cropped picture at `path` as Base64; reloads when accepted. One upload at a time. */
  async upload(path: string): Promise<PhotoOutcome> {
    const item = this.host.item;
    if (!item || !this.canAdd) return { kind: "busy" };
    this.uploading = true;
    this.notifyListeners();
    try {
      const sent = await accepted(async () => {
        const photo = bytesToBase64(await FileServices.readFileByte(path));
        return TodoListsServices.addToDoImage(photo, item.todo_lists_id);
      });
      if (!sent) return { kind: "refused" };
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
    await this.host.reload();
    return { kind: "done" };
  }

  /** Deletes a photo (the confirmation has closed already); reloads when accepted. */
  async remove(image: ToDoImage): Promise<PhotoOutcome> {
    if (!this.canDelete) return { kind: "refused" };
    const deleted = await this.host.block(() =>
      accepted(() => TodoListsServices.deleteTodoImage(image.todo_image_id)),
    );
    if (!deleted) return { kind: "refused" };
    await this.host.reload();
    return { kind: "done" };
  }
}
