import type { EncodedId } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { ToDoFormCtrl } from "./forms/ToDoFormCtrl";

/** The personal to-do form: the item is for the user alone. One per opening of the form. */
export class ToDoMyListAddCtrl extends ToDoFormCtrl {
  /** OK is enabled once the title holds more than blanks. */
  get canPressed(): boolean {
    return this.hasTitle;
  }

  get canSave(): boolean {
    return this.canPressed;
  }

  /** The user's own stored id, sent as stored (it is Base64 already). */
  protected async employeeIdList(): Promise<EncodedId[] | null> {
    const stored = await MyStorageServices.getItem(StoreKey.employeeId);
    return typeof stored === "string" && stored !== "" ? [stored as EncodedId] : null;
  }
}
