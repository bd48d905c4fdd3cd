import { isJsonObject } from "../../core/json";

/** One channel of a company, as the company look-up lists it. */
export interface Channel {
  instance_server_channel_id: string;
  instance_server_channel_code: string;
}

function asText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The first row of the look-up reply's "payload", when it is a map. */
export function firstRow(reply: unknown): Record<string, unknown> | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.payload)) return null;
  const row = reply.payload[0];
  return isJsonObject(row) ? row : null;
}

/** The row's "instance_server_id" when it is a text. */
export function serverIdOf(row: Record<string, unknown> | null): string | null {
  const id = row?.instance_server_id;
  return typeof id === "string" ? id : null;
}

/** The row's "INSTANCE_SERVER_CHANNELS" when it is a list; rows without an id are left out. */
export function channelsOf(row: Record<string, unknown> | null): Channel[] | null {
  const list = row?.INSTANCE_SERVER_CHANNELS;
  if (!Array.isArray(list)) return null;
  const channels: Channel[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const id = asText(entry.instance_server_channel_id);
    if (id === null) continue;
    channels.push({
      instance_server_channel_id: id,
      instance_server_channel_code: asText(entry.instance_server_channel_code) ?? "",
    });
  }
  return channels;
}
