import { config } from "../../config";
import { isJsonObject } from "../json";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { type HttpResponse, send } from "./send";

export type { HttpResponse };

/** The one request client of the back office. Holds no state: every call reads the store afresh. */
export const CallApi = {
  /**
   * Posts the JSON text of a back-office request, adding "language_code" and "_inst" when a language
   * is stored and the bearer token when one is stored. Returns the response whatever its status.
   */
  async postHttp(body: string, url: string): Promise<HttpResponse> {
    let text = body;
    // Read side by side: each read waits on the device store.
    const [lang, inst, token] = await Promise.all([
      MyStorageServices.getItem(StoreKey.lang),
      MyStorageServices.getItem(StoreKey.instanceServerDbn),
      MyStorageServices.getItem(StoreKey.jwtToken),
    ]);
    if (lang !== null) {
      const map: unknown = JSON.parse(body);
      if (!isJsonObject(map)) throw new TypeError("Request body is not a JSON object");
      map.language_code = lang;
      map._inst = inst;
      text = JSON.stringify(map);
    }
    const headers: Record<string, string> = { "Content-Type": "text/plain; charset=utf-8" };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return send(url, { method: "POST", headers, body: text });
  },

  /** Current time of the Asia/Bangkok zone from the public time service; never carries the token. */
  async getHttp(): Promise<HttpResponse> {
    const origin = config.timeOrigin || (typeof location === "undefined" ? "" : location.origin);
    let url = `${origin}/api/Time/current/zone?timeZone=Asia/Bangkok`;
    const lang = await MyStorageServices.getItem(StoreKey.lang);
    if (lang !== null) url += `&language_code=${encodeURIComponent(String(lang))}`;
    return send(url, { method: "GET" });
  },
};
