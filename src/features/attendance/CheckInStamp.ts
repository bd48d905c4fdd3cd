// The check-in result page's first job: the network time stamp and the guard against a check-in made twice.

import { localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { DeviceTimeFallback } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { isJsonObject } from "../../core/json";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { getPlatform } from "../../platform";
import { HomeServices } from "../../services/HomeServices";
import type { CheckInRecord } from "./attendanceRecord";

/** How long the time server, and then the time service, may take before the next source is used. */
export const WORLD_TIME_LIMIT_MS = 5000;

const t = (key: TranslationKey) => translate(key);

/** Resolves with `fallback` when `work` takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The time part of "yyyy-MM-dd HH:mm:ss". */
const timePart = (text: string) => text.substring(text.indexOf(" ") + 1);

/** A whole number read from text; an empty or unreadable value counts as no interval (0). */
export function wholeNumber(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Network time as "yyyy-MM-dd HH:mm:ss[.fraction]": a time server, the time service, the device clock. */
export async function networkTime(): Promise<string> {
  const fallback = localDateTimeText(new Date());
  const clock = getPlatform().networkClock;
  if (clock.isSupported()) {
    // The adapter is given the bound, and held to it: a clock that never answers counts as no answer.
    const offset = await within(clock.offsetMs(WORLD_TIME_LIMIT_MS), WORLD_TIME_LIMIT_MS, () => null).catch(
      () => null,
    );
    if (offset !== null) return localDateTimeText(new Date(Date.now() + offset));
  }
  try {
    return await within(HomeServices.getWoldTime(), WORLD_TIME_LIMIT_MS, () => fallback);
  } catch (error) {
    return error instanceof DeviceTimeFallback ? error.dateTime : localDateTimeText(new Date());
  }
}

/**
 * Null when the check-in is far enough from every known clock record (by "attendance_datetime"),
 * otherwise the line that says why it is refused. The gap is the distance between the two times: a
 * record stamped later than now (another clock, a wrong seed) is no reason to refuse by itself.
 */
export function duplicateGuard(record: CheckInRecord, stamp: string, interval: number): string | null {
  const times = Array.isArray(record.time) ? record.time.filter(isJsonObject) : [];
  const stampAt = parseLocalDateTime(stamp)?.getTime() ?? Date.now();
  let nearest: { gap: number; text: string } | null = null;
  for (const entry of times) {
    const at = parseLocalDateTime(entry.attendance_datetime);
    if (!at) continue;
    const gap = Math.abs(stampAt - at.getTime());
    if (nearest === null || gap < nearest.gap) nearest = { gap, text: String(entry.attendance_datetime) };
  }
  if (nearest === null) return null;
  const minutes = Math.trunc(nearest.gap / 60_000);
  if (minutes > interval) return null;
  const minute = t("global_txt.minute");
  return (
    `${t("global_txt.date")} : ${AnyDateConvert.formatter(stamp, "dd/MM/yyyy")}, ` +
    `${t("global_txt.latest_time")} : ${timePart(nearest.text)}, ` +
    `${t("global_txt.server_time")} : ${AnyDateConvert.formatter(stamp, "HH:mm:ss")}, ` +
    `${t("global_txt.prevent_time")} : ${interval} (${minute}), ` +
    `${t("global_txt.diff_time")} : ${minutes} (${minute})`
  );
}
