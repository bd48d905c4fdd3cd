/** A stored record, read and written by its members' names. */
type Rec = Record<string, unknown>;

/** The parts of the stand-in's state that hold records of each employee's own. */
interface EmployeeRecords {
  pay: Record<"taxYears" | "taxSalary" | "taxRows" | "taxPersonal", object>;
  profile: { records: object } & Record<"family" | "education" | "work" | "ability", Rec[]>;
  money: Record<"withdrawDocs" | "welfareClaims" | "pettyCash", Rec[]> & {
    letters: Record<"salary_certificate_letters" | "work_certificate_letters", Rec[]>;
  };
  workCycles: { plans: Rec[] };
}

/** The employee whose records the seed files write out in full. */
export const SEEDED_EMPLOYEE = "5001";
/** The other demo users' employees (the manager and the newcomer), who get records of their own like them. */
export const DEMO_COLLEAGUES = ["5003", "5005"] as const;

/** The next id after the largest of a list: numbers count on, "P4" gives "P5". */
function idMaker(rows: readonly Rec[], key: string): () => string {
  const prefix = String(rows.find((r) => typeof r[key] === "string")?.[key] ?? "").replace(/\d+$/, "");
  let last = rows.reduce(
    (max, row) => Math.max(max, Number(String(row[key] ?? "").slice(prefix.length)) || 0),
    0,
  );
  return () => {
    last++;
    return `${prefix}${last}`;
  };
}

/** Adds a copy of each of the seeded employee's rows for `employee`, under fresh ids. */
function copyRows(rows: Rec[], key: string, employee: string): void {
  const next = idMaker(rows, key);
  for (const row of rows.filter((r) => r.employee_id === SEEDED_EMPLOYEE)) {
    rows.push({ ...structuredClone(row), [key]: next(), employee_id: employee });
  }
}

/** Copies the seeded employee's entry of a map by employee id for `employee`, unless it has one. */
function copyEntry<T>(map: Record<string, T>, employee: string): void {
  if (map[SEEDED_EMPLOYEE] !== undefined && map[employee] === undefined)
    map[employee] = structuredClone(map[SEEDED_EMPLOYEE]);
}

/**
 * Gives the manager and the newcomer the demo user's own records (tax years, profile, letters, petty
 * cash, welfare claims, salary advances, shift plans), so every area the menus open shows data for each
 * demo user. Each copy is the employee's own: new ids, their employee id.
 */
export function withDemoColleagues<State extends EmployeeRecords>(state: State): State {
  const { pay, profile, money, workCycles } = state;
  for (const employee of DEMO_COLLEAGUES) {
    for (const map of [pay.taxYears, pay.taxSalary, pay.taxRows, pay.taxPersonal, profile.records])
      copyEntry(map as Record<string, unknown>, employee);
    copyRows(profile.family, "employee_family_id", employee);
    copyRows(profile.education, "education_id", employee);
    copyRows(profile.work, "work_id", employee);
    copyRows(profile.ability, "ability_id", employee);
    copyRows(money.withdrawDocs, "employee_withdraw_doc_id", employee);
    copyRows(money.welfareClaims, "employee_welfare_id", employee);
    copyRows(money.pettyCash, "petty_cash_id", employee);
    copyRows(money.letters.salary_certificate_letters, "salary_certificate_letter_id", employee);
    copyRows(money.letters.work_certificate_letters, "work_certificate_letter_id", employee);
    copyRows(workCycles.plans, "work_cycle_plan_id", employee);
  }
  return state;
}
