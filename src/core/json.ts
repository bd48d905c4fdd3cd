export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class JsonUnsupportedObjectError extends Error {
  override name = "JsonUnsupportedObjectError";
}

function check(value: unknown, seen: Set<object>): void {
  if (value === null || typeof value === "boolean" || typeof value === "string") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new JsonUnsupportedObjectError(`Converting object failed: ${value}`);
    return;
  }
  if (typeof value !== "object")
    throw new JsonUnsupportedObjectError(`Converting object failed: ${typeof value}`);
  if (seen.has(value)) throw new JsonUnsupportedObjectError("Cyclic structure");
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) check(item, seen);
  } else {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new JsonUnsupportedObjectError(
        `Converting object failed: ${proto?.constructor?.name ?? "object"}`,
      );
    }
    for (const item of Object.values(value)) check(item, seen);
  }
  seen.delete(value);
}

/**
 * Compact JSON text of a value that has a JSON form (null, truth values, finite numbers, texts,
 * lists and text-keyed plain maps). Anything else fails rather than being silently dropped.
 */
export function toJsonText(value: unknown): string {
  check(value, new Set());
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const BLANKS = " \t\n\r";

/**
 * The member names of the object at `path` (member names from the top) of a JSON text, in the order the
 * text gives them; null when there is no object there. Reading the text into an object puts the names
 * that look like whole numbers first, in ascending order: this keeps the sender's order. The text is one
 * that parses as JSON.
 */
export function jsonKeyOrder(text: string, path: readonly string[]): string[] | null {
  let at = 0;
  const blanks = () => {
    while (at < text.length && BLANKS.includes(text[at])) at++;
  };
  const name = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === "\\" ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  /** Passes over one value of any kind. */
  const pass = () => {
    blanks();
    if (text[at] !== "{" && text[at] !== "[") {
      if (text[at] === '"') name();
      else while (at < text.length && !",}]".includes(text[at]) && !BLANKS.includes(text[at])) at++;
      return;
    }
    let depth = 0;
    do {
      if (text[at] === '"') {
        name();
        continue;
      }
      if (text[at] === "{" || text[at] === "[") depth++;
      else if (text[at] === "}" || text[at] === "]") depth--;
      at++;
    } while (depth > 0 && at < text.length);
  };
  /** Reads one value; the names of the object at the end of `path`, when this value is it. */
  const read = (level: number): string[] | null => {
    blanks();
    if (text[at] !== "{") {
      pass();
      return null;
    }
    at++;
    const names: string[] = [];
    let found: string[] | null = null;
    blanks();
    if (text[at] === "}") {
      at++;
      return level === path.length ? names : null;
    }
    while (at < text.length) {
      blanks();
      const key = name();
      blanks();
      at++; // the colon
      if (level === path.length) {
        // A repeated name keeps the place it first had, as it does in the object.
        if (!names.includes(key)) names.push(key);
        pass();
      } else if (key === path[level]) {
        // A repeated name's last value is the one the object keeps.
        found = read(level + 1);
      } else {
        pass();
      }
      blanks();
      if (text[at++] !== ",") break;
    }
    return level === path.length ? names : found;
  };
  return read(0);
}
