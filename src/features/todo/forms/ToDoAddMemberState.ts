import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, text } from "../../../core/text/values";
import { EmployeeServices } from "../../../services/EmployeeServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { readPhotoBase } from "../lists/listSupport";

/** One row of the employee search, as the back office sent it; the picker hands such rows back untouched. */
export type EmployeeSearchRow = JsonMap;

/** The row's plain employee id. */
export const employeeIdOf = (row: JsonMap): string => text(row.employee_id, { numbers: true });

/**
 * A member's full name from the row's fields as they came: only a missing first name reads as the admin
 * word; an empty one stays empty.
 */
export function memberFullName(row: JsonMap): string {
  const given = (key: string) => (row[key] == null ? null : text(row[key], { numbers: true }));
  return StringHelpers.getFullName(
    given("employee_name"),
    given("employee_last_name"),
    given("employee_nickname"),
  );
}

export interface ToDoAddMemberArgs {
  /** The people the opener holds; only their "employee_id" is read. */
  chosen?: readonly JsonMap[] | null;
  /** The user's own employee id as stored (Base64). */
  ownId: string;
  /** "assign" leaves the user out of the list; any other mode ticks the user at once. */
  mode?: string | null;
}

const SEARCHED = ["employee_name", "employee_last_name", "employee_nickname", "position_name"] as const;

function decodeOwn(ownId: string): string {
  try {
    return MyBase64.decode(ownId);
  } catch {
    return "";
  }
}

/**
 * The member picker: the company's employees fetched once, filtered on the device by a keyword, ticked
 * one by one. The user's own row can never be ticked or unticked here.
 */
export class ToDoAddMemberState extends ScreenCtrl {
  readonly keyword = new TextController();
  /** Plain ids in the order they were ticked. */
  tickedIds: string[] = [];
  fileBase = "";
  private allRows: EmployeeSearchRow[] | null = null;
  private loading = true;
  readonly ownEmployeeId: string;

  constructor(private readonly args: ToDoAddMemberArgs) {
    super();
    this.ownEmployeeId = decodeOwn(args.ownId);
    this.keyword.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void readPhotoBase().then((base) => {
      this.fileBase = base;
      this.notifyListeners();
    });
    void this.searchEmployee();
  }

  async searchEmployee(): Promise<void> {
    const reply = await EmployeeServices.searchEmployee("");
    const payload = reply?.payload;
    if (Array.isArray(payload)) {
      let rows = payload.filter(
        (row): row is EmployeeSearchRow => typeof row === "object" && row !== null && !Array.isArray(row),
      );
      const own = this.ownEmployeeId;
      const assign = this.args.mode === "assign";
      const chosen = this.args.chosen ?? [];
      if (chosen.length > 0) {
        this.tickedIds = chosen.map((row) => text(row.employee_id, { numbers: true }));
      } else if (!assign && own !== "" && rows.some((row) => employeeIdOf(row) === own)) {
        this.tickedIds = [own];
      }
      if (assign) rows = rows.filter((row) => employeeIdOf(row) !== own);
      this.allRows = rows;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The rows on screen: those whose names or position hold the keyword, whatever the letter case. */
  get shownRows(): EmployeeSearchRow[] {
    const rows = this.allRows ?? [];
    const keyword = this.keyword.text.toLowerCase();
    if (keyword === "") return rows;
    return rows.filter((row) =>
      SEARCHED.some(
        (key) => typeof row[key] === "string" && (row[key] as string).toLowerCase().includes(keyword),
      ),
    );
  }

  get body(): LoadState<readonly EmployeeSearchRow[]> {
    if (this.loading) return LoadState.loading;
    return LoadState.of(this.shownRows);
  }

  isTicked(row: EmployeeSearchRow): boolean {
    return this.tickedIds.includes(employeeIdOf(row));
  }

  /** The user's own row is fixed as it is. */
  canToggle(row: EmployeeSearchRow): boolean {
    return employeeIdOf(row) !== this.ownEmployeeId;
  }

  checkToAddValue(row: EmployeeSearchRow, ticked: boolean): void {
    if (!this.canToggle(row)) return;
    const id = employeeIdOf(row);
    if (ticked) {
      if (!this.tickedIds.includes(id)) this.tickedIds = [...this.tickedIds, id];
    } else {
      this.tickedIds = this.tickedIds.filter((t) => t !== id);
    }
    this.notifyListeners();
  }

  get canSave(): boolean {
    return this.tickedIds.length > 0;
  }

  /** The loaded rows of the ticked people, in the order of the ticks; people not loaded are left out. */
  result(): EmployeeSearchRow[] {
    const rows = this.allRows ?? [];
    return this.tickedIds.flatMap((id) => rows.filter((row) => employeeIdOf(row) === id));
  }
}
