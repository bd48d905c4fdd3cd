import * as v from "valibot";
import { field, ids, type Reply, run } from "./frame/operation";
import { idValue, map, optionalText } from "./frame/replySchemas";

/** Kinds of the company's attendance devices. */
export type DeviceType = "Wifi" | "Beacon" | "Varkosa";

const place = v.nullish(v.union([v.string(), v.number()]));

/**
 * One of the company's attendance devices: an access point (its BSSID as "device_sn"), a beacon (its
 * UUID) or a kiosk time clock (its key), with the position registered for it.
 */
export const AttendanceDevice = map({
  device_id: v.nullish(idValue),
  device_type: optionalText,
  device_name: optionalText,
  device_sn: v.nullish(idValue),
  device_key: v.nullish(idValue),
  device_latitude: place,
  device_longitude: place,
});
export type AttendanceDevice = v.InferOutput<typeof AttendanceDevice>;

/** The company's attendance devices: Wi-Fi access points, beacons and kiosk time clocks. */
export class Devices {
  /** The company's devices of one type; a refusal fails with the back office's message. */
  static getListDevice(deviceType: DeviceType): Promise<Reply> {
    return run({
      comp: "devices",
      action: "get_list_device",
      fields: [ids, field("device_type", deviceType)],
      test: "strict",
      ok: "reply",
      otherwise: "throws message",
      wrap: "none",
    });
  }

  /**
   * The company's devices of one type, as records; rows that are not devices are left out (a payload
   * that is not a list gives none). A refusal fails with the back office's message.
   */
  static async getDevices(deviceType: DeviceType): Promise<AttendanceDevice[]> {
    const reply = await Devices.getListDevice(deviceType);
    const rows = Array.isArray(reply.payload) ? reply.payload : [];
    return rows.filter((row): row is AttendanceDevice => v.is(AttendanceDevice, row));
  }
}
