import type { Reply } from "../../../services/frame/operation";
import type { ToDoItem } from "../../../services/todoRecords";
import type { ToDoViewer } from "../records/todoRights";

/** Whether a reply was accepted: the services give null for anything but "200"; a failure counts as none. */
export async function accepted(call: () => Promise<Reply | null>): Promise<boolean> {
  try {
    return (await call()) !== null;
  } catch {
    return false;
  }
}

/** What the detail's sections need of it: the loaded copy, the user and a reload. */
export interface DetailHost {
  readonly item: ToDoItem | null;
  readonly viewer: ToDoViewer;
  readonly docBaseUrl: string;
  readonly editing: boolean;
  /** Loads the copy again; `useLoading` false loads it quietly (no overlay). */
  reload(options?: { useLoading?: boolean }): Promise<void>;
  /** Counts a blocking request in and out (the screen shows the overlay while any runs). */
  block<T>(work: () => Promise<T>): Promise<T>;
}
