// The check-in result page's first job: the network time stamp and the guard against a check-in made twice.

import { localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { DeviceTimeFallback } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { isJsonObject } from "../../core/json";
import { getPlatform } from "../../platform";
import { HomeServices } from "../../services/HomeServices";
import { QUEUE_ACCEPTED } from "../../services/TimeAttendanceServices";
import { type CheckInRecord, QUEUE_MESSAGE_ACTION } from "./attendanceRecord";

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
    // Anything but a number of milliseconds is no answer: it would stamp "Invalid Date".
    if (typeof offset === "number" && Number.isFinite(offset)) {
      return localDateTimeText(new Date(Date.now() + offset));
    }
  }
  try {
    return await within(HomeServices.getWoldTime(), WORLD_TIME_LIMIT_MS, () => fallback);
  } catch (error) {
    return error instanceof DeviceTimeFallback ? error.dateTime : localDateTimeText(new Date());
  }
}

/**
 * Whether a known time is a check-in already made: a record of the back office, or a message of the
 * device's history that the queue accepted. An attempt that never reached the queue is no check-in.
 */
export function isCheckInMade(entry: Record<string, unknown>): boolean {
  return entry._action !== QUEUE_MESSAGE_ACTION || entry[QUEUE_ACCEPTED] === true;
}

/**
 * Null when the check-in comes far enough after the newest check-in already made (by
 * "attendance_datetime"), otherwise the lines that say why it is refused: the date, the stamp's time (the
 * latest), the newest check-in's time (the server's), the guard's minutes and the gap. A stamp earlier than that check-in
 * (a device clock running behind, when no network time could be had) is refused too: the record would come
 * before one already made.
 */
export function duplicateGuard(record: CheckInRecord, stamp: string, interval: number): string[] | null {
  const times = Array.isArray(record.time) ? record.time.filter(isJsonObject).filter(isCheckInMade) : [];
  const stampDate = parseLocalDateTime(stamp) ?? new Date();
  const stampAt = stampDate.getTime();
  let newest: Date | null = null;
  for (const entry of times) {
    const at = parseLocalDateTime(entry.attendance_datetime);
    if (at !== null && (newest === null || at.getTime() > newest.getTime())) newest = at;
  }
  if (newest === null) return null;
  // Whole minutes from that check-in to the stamp, truncated towards zero.
  const minutes = Math.trunc((stampAt - newest.getTime()) / 60_000) || 0;
  if (stampAt >= newest.getTime() && minutes > interval) return null;
  const minute = t("global_txt.minute");
  return [
    `${t("global_txt.date")} : ${localDateTimeText(stampDate, "DD/MM/YYYY")}`,
    `${t("global_txt.latest_time")} : ${localDateTimeText(stampDate, "HH:mm:ss")}`,
    `${t("global_txt.server_time")} : ${localDateTimeText(newest, "HH:mm:ss")}`,
    `${t("global_txt.prevent_time")} : ${interval} (${minute})`,
    `${t("global_txt.diff_time")} : ${minutes} (${minute})`,
  ];
}
