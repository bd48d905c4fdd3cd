import { isJsonObject } from "../core/json";
import { MyStorageServices } from "../core/storage/MyStorageServices";

/**
 * A request whose route comes inside a map built elsewhere (a feed card's button, an acknowledgement):
 * the named stored values first, each read in turn, then the map's entries in its order. A key that is
 * already present keeps its place and takes the map's value.
 */
export async function storedThenEntries(
  storedMembers: readonly (readonly [name: string, key: string])[],
  map: unknown,
): Promise<Record<string, unknown>> {
  if (!isJsonObject(map)) throw new TypeError("The request is not a map");
  const request: Record<string, unknown> = {};
  for (const [name, key] of storedMembers) request[name] = await MyStorageServices.getItem(key);
  for (const [name, value] of Object.entries(map)) request[String(name)] = value;
  return request;
}
