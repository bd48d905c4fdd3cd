import type { BackOfficeState, Company, User } from "../state";
import type { BoRequest } from "./types";

/** Plain text of a Base64 field, or null when the field is not Base64 text. */
export function decoded(value: unknown): string | null {
  if (typeof value !== "string" || value === "") return null;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return null;
  return Buffer.from(value, "base64").toString("utf8");
}

export const encoded = (text: string): string => Buffer.from(text, "utf8").toString("base64");

/** The request's language: "EN" or "TH". */
export const isEnglish = (request: BoRequest): boolean => request.language_code === "EN";

/** A message in the request's language. */
export const say = (request: BoRequest, th: string, en: string): string => (isEnglish(request) ? en : th);

/**
 * The user with this id at the company server the request names: user ids are per company, so two
 * companies may each have a user 101. A request naming no known server finds the first user of the id.
 */
export function userOfId(state: BackOfficeState, userId: string | null, request: BoRequest): User | null {
  if (userId === null) return null;
  const serverId = decoded(request.instance_server_id);
  const ofId = state.users.filter((u) => u.user_id === userId);
  return ofId.find((u) => companyOf(u, state)?.instance_server_id === serverId) ?? ofId[0] ?? null;
}

/** A list of values as sent: each entry named in the request's language (its "name_en" in English, where it has one). */
export function namedIn(request: BoRequest, list: Record<string, unknown>[]): Record<string, unknown>[] {
  return list.map(({ name_en, ...entry }) =>
    isEnglish(request) && typeof name_en === "string" ? { ...entry, name: name_en } : entry,
  );
}

/** The user a request names by its stored ids ("identify_user_id", else "employee_id"). */
export function requestUser(request: BoRequest, state: BackOfficeState): User | null {
  const userId = decoded(request.identify_user_id);
  if (userId !== null) return userOfId(state, userId, request);
  const employeeId = decoded(request.employee_id);
  if (employeeId !== null) return state.users.find((u) => u.employee_id === employeeId) ?? null;
  return null;
}

export function companyOf(user: User, state: BackOfficeState): Company | null {
  return state.companies.find((c) => c.company_code === user.company_code) ?? null;
}

/** The text, or null when it is empty (the seed writes "" for "none"). */
export const orNull = (value: string): string | null => (value === "" ? null : value);

/** The one user who holds a device: the last who signed in on it by password (and may still sign in). */
export function deviceHolder(state: BackOfficeState, device: string | null): User | null {
  if (device === null || device === "") return null;
  return state.users.find((u) => u.device_id === device && u.publish_flag === "Y") ?? null;
}
