import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import type { ToDoViewer } from "./todoRights";

/** A stored Base64 id, decoded; "" when it is missing, not text or not Base64. */
async function decodedItem(key: string): Promise<string> {
  try {
    const value = await MyStorageServices.getItem(key);
    return typeof value === "string" ? MyBase64.decode(value) : "";
  } catch {
    return "";
  }
}

/** The signed-in user's ids from the device store ("identify_user_id", "employee_id"), decoded. */
export async function readToDoViewer(): Promise<ToDoViewer> {
  const [userId, employeeId] = await Promise.all([
    decodedItem(StoreKey.identifyUserId),
    decodedItem(StoreKey.employeeId),
  ]);
  return { userId, employeeId };
}
