import type { HandlerTable } from "./types";

/** An area whose table answers some actions of the tables merged before it, in their place. */
export interface TakeOver {
  area: string;
  table: HandlerTable;
  /** Every action of the earlier tables this area answers instead. */
  takesOver: readonly string[];
}

/**
 * Merges the general tables (which must not share an action), then each take-over in order. Fails when two
 * general tables answer one action, when a take-over answers an earlier action it does not list, or lists one
 * that nothing earlier answers or that it does not answer itself: a new table cannot shadow another by accident.
 */
export function layerHandlers(
  general: Record<string, HandlerTable>,
  takeOvers: readonly TakeOver[],
): HandlerTable {
  const merged: HandlerTable = {};
  const owner = new Map<string, string>();
  const problems: string[] = [];
  for (const [area, table] of Object.entries(general)) {
    for (const [key, handler] of Object.entries(table)) {
      const earlier = owner.get(key);
      if (earlier !== undefined) problems.push(`${area} and ${earlier} both answer ${key}`);
      owner.set(key, area);
      merged[key] = handler;
    }
  }
  for (const { area, table, takesOver } of takeOvers) {
    const listed = new Set(takesOver);
    for (const key of listed) {
      if (!owner.has(key)) problems.push(`${area} takes over ${key}, which nothing before it answers`);
      else if (!(key in table)) problems.push(`${area} lists ${key} but does not answer it`);
    }
    for (const [key, handler] of Object.entries(table)) {
      const earlier = owner.get(key);
      if (earlier !== undefined && !listed.has(key))
        problems.push(`${area} answers ${key} of ${earlier} without listing it as taken over`);
      owner.set(key, area);
      merged[key] = handler;
    }
  }
  if (problems.length > 0) throw new Error(`The stand-in's handler tables clash:\n${problems.join("\n")}`);
  return merged;
}
