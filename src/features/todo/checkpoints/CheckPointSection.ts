import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoCheckPoint, ToDoItem } from "../../../services/todoRecords";
import { dayOf, shownDate } from "../records/ToDoRecords";
import { ToDoRights, type ToDoViewer } from "../records/todoRights";

/** What the place section needs of the detail: the copy, the user, the reload and the blocking overlay. */
export interface CheckPointHost {
  readonly item: ToDoItem | null;
  readonly viewer: ToDoViewer;
  reload(options?: { useLoading?: boolean }): Promise<void>;
  block<T>(work: () => Promise<T>): Promise<T>;
}

export type DeleteOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** The lines of a check-point card: "created" as "d/m/Y", three blanks and the time as received. */
export function checkPointDate(created: string | null | undefined): string {
  const value = created ?? "";
  const day = dayOf(value);
  const time = value.length > day.length ? value.slice(day.length + 1) : "";
  return `${shownDate(day)}   ${time}`;
}

/** The place section of the detail: the check points, who may add or delete them, and the delete. */
export class CheckPointSection {
  private deleting = false;

  constructor(private readonly host: CheckPointHost) {}

  get rows(): ToDoCheckPoint[] {
    return this.host.item?.checkpoint ?? [];
  }

  get mayAdd(): boolean {
    const { item, viewer } = this.host;
    return item !== null && ToDoRights.addCheckPoint(item, viewer);
  }

  get mayDelete(): boolean {
    const { item, viewer } = this.host;
    return item !== null && ToDoRights.deleteCheckPoint(item, viewer);
  }

  /** Deletes one check point; with a reply the to-do is loaded again. */
  async deleteCheckPoint(checkpointId: string): Promise<DeleteOutcome> {
    if (!this.mayDelete || this.deleting) return { kind: "busy" };
    this.deleting = true;
    try {
      const reply = await this.host.block(() =>
        TodoListsServices.deleteTodoCheckPoint(checkpointId).catch(() => null),
      );
      if (reply === null) return { kind: "failed" };
      await this.host.reload();
      return { kind: "done" };
    } finally {
      this.deleting = false;
    }
  }
}
