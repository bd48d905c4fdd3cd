import { type JsonMap, mapOrNull, mapsOrNull } from "../../core/text/values";

/** The reply's "payload" as a map (null when the reply or its payload is none). */
export function payloadRec(reply: unknown): JsonMap | null {
  return mapOrNull(mapOrNull(reply)?.payload);
}

/** The reply's "payload" as a list of maps (null when it is no list). */
export function payloadRecs(reply: unknown): JsonMap[] | null {
  return mapsOrNull(mapOrNull(reply)?.payload);
}
