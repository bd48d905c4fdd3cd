// @vitest-environment node

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { APPROVERS } from "./handlers/timeRequests";

type Row = Record<string, unknown>;

/** The id keys of a seed row and the first-name keys that go with each. */
const NAMED_BY = [
  ["employee_id", ["employee_name", "employee_name_en", "first_name", "first_name_en"]],
  ["to_employee_id", ["to_employee_name"]],
  ["auth_first", ["auth_first_name", "auth_first_name_en"]],
  ["assessor_employee_id", ["assessor_name"]],
] as const;

/** Every first name the seed files and the approvers give employee `id`, with where it stands. */
function firstNamesOf(id: string): string[] {
  const found: string[] = [];
  const walk = (value: unknown, at: string): void => {
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        walk(v, `${at}[${i}]`);
      });
      return;
    }
    if (value === null || typeof value !== "object") return;
    const row = value as Row;
    for (const [idKey, nameKeys] of NAMED_BY) {
      if (String(row[idKey]) !== id) continue;
      for (const key of nameKeys) {
        const name = row[key];
        if (typeof name === "string") found.push(`${at}.${key}: ${name.split(" ")[0]}`);
      }
    }
    for (const [key, v] of Object.entries(row)) walk(v, `${at}.${key}`);
  };
  const seed = join(import.meta.dirname, "seed");
  for (const file of readdirSync(seed).filter((f) => f.endsWith(".json")))
    walk(JSON.parse(readFileSync(join(seed, file), "utf8")), file);
  walk(APPROVERS, "approvers");
  return found;
}

it("names the demo manager, employee 5003, one way in every seed file", () => {
  const names = firstNamesOf("5003");
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((n) => !/: (ประเสริฐ|Prasert)$/.test(n))).toEqual([]);
});
