/** The numbers of a version text ("4.12" → [4, 12]); null when it is not dotted whole numbers. */
function partsOf(version: unknown): number[] | null {
  const text =
    typeof version === "number" ? String(version) : typeof version === "string" ? version.trim() : "";
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split(".").map(Number);
}

/**
 * Whether the installed version is at least the required one, comparing part by part as numbers:
 * "4.12" is newer than "4.9", "2.4.1" is newer than "2.4", and missing parts count as 0. A required
 * version that is missing or not a version text asks nothing; an installed version that cannot be read
 * never passes a real requirement.
 */
export function isVersionAccepted(installed: unknown, required: unknown): boolean {
  const need = partsOf(required);
  if (need === null) return true;
  const have = partsOf(installed);
  if (have === null) return need.every((n) => n === 0);
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
