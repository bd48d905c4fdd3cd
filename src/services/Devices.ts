import { field, ids, type Reply, run } from "./frame/operation";

/** Kinds of the company's attendance devices. */
export type DeviceType = "Wifi" | "Beacon" | "Varkosa";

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
}
