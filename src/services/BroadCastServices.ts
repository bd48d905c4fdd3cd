import { entries, field, type Reply, run } from "./frame/operation";

/** A query value as the back office expects it: text. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined || typeof value !== "object") return String(value);
  return JSON.stringify(value);
}

/** The news tab's broadcasts ("admincps" / "broadcast"). */
export class BroadCastServices {
  /** One page of broadcasts; every entry of the query is sent, its value as text. */
  static listBroadcastPage(query: Record<string, unknown>): Promise<Reply> {
    const textQuery = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, asText(value)]));
    return run({
      group: "admincps",
      comp: "broadcast",
      action: "list_broadcast_page",
      fields: [entries(textQuery)],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  /** The details of one broadcast, by its link key. */
  static getBroadcastUrl(broadcastUrl: string): Promise<Reply | null> {
    return run({
      group: "admincps",
      comp: "broadcast",
      action: "get_broadcast_url",
      fields: [field("broadcast_url", broadcastUrl)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
