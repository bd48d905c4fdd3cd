/*
 * Shows one announcement at a time by shifting a flex row of full-width pictures sideways, so page
 * 2 is a translation of -200%. The timer, a swipe and a tap on a dot all go through goTo, which
 * settles the target page, stores it and reports it to the parent. Which of them exist depends on
 * the number of entries: the timer needs three, the dots two. A finger on the pictures suspends
 * the timer until it lifts, leaves or is cancelled.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";

export const AUTO_PLAY_MS = 4000;
/**
 * Shorter than AUTO_PLAY_MS, so a slide has finished before the next automatic turn begins.
 */
const MOVE_MS = 800;
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * Entries are untyped records, so a missing or non-string value becomes "" and can be tested in
 * one way.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Opens a broadcast's address outside the client; one without an address, or a bad one, opens nothing. */
function openBroadcast(entry: Record<string, unknown>): void {
  const url = text(entry.broadcast_url);
  if (url === "") return;
  // The click handler does not wait for the launch; without this catch a failed one would surface
  // as an unhandled rejection.
  MyUrlLauncher.launchURL(url).catch(() => undefined);
}

/**
 * The announcement carousel: one picture a page; with three or more it wraps and pages by itself
 * every four seconds (not while touched); with two or more it has dots.
 */
export function AnnouncementCarousel({
  entries,
  onPageChanged,
}: {
  entries: Record<string, unknown>[];
  onPageChanged: (index: number) => void;
}) {
  const { t } = useTranslation();
  const [page, setPage] = useState(0);
  const [touching, setTouching] = useState(false);
  const touchStart = useRef<number | null>(null);
  const count = entries.length;
  const wraps = count >= 3;
  // Clamped on each render because the list can shrink under a stored page: page 4 with two
  // entries gives 1, and an empty list gives 0 rather than -1.
  const current = Math.min(page, Math.max(count - 1, 0));
  // Refreshed on each render, so a turn reports to the parent's latest callback.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const goTo = (index: number) => {
    // Adding count keeps the remainder from going negative. With three pages, -1 becomes (-1 + 3)
    // % 3 = 2 and 3 becomes 6 % 3 = 0. With two pages the target is clamped instead, so 2 becomes
    // 1.
    const next = wraps ? (index + count) % count : Math.min(Math.max(index, 0), count - 1);
    // A step past either end of a two-page list lands here, as does a tap on the current dot: no
    // state change and no report.
    if (next === current) return;
    setPage(next);
    changed.current(next);
  };
  // Lets the interval call the goTo of the latest render without listing it as a dependency, which
  // would restart the timer on each render.
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useEffect(() => {
    if (!wraps || touching) return;
    // Depending on current restarts the interval after each turn, so a page reached by swipe or
    // dot also gets its full time.
    const timer = setInterval(() => goToRef.current(current + 1), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [wraps, touching, current]);

  // Stays below the hooks, since React needs the same hooks to run on each render, with or without
  // entries.
  if (count === 0) return null;
  return (
    <Box data-testid="announcement-carousel" sx={{ mt: "10px" }}>
      <Box sx={{ ...kanit(14, 500), px: "10px", mb: "4px" }}>Announcement</Box>
      <Card sx={{ mx: "10px", borderRadius: "10px" }}>
        <Box
          sx={{ overflow: "hidden", mt: "8px", mb: count === 1 ? "10px" : 0, touchAction: "pan-y" }}
          onPointerDown={(e) => {
            setTouching(true);
            touchStart.current = e.clientX;
          }}
          onPointerUp={(e) => {
            setTouching(false);
            const start = touchStart.current;
            // Cleared before the distance is judged, so one press can turn the page once at most.
            touchStart.current = null;
            // The finger must travel more than 40 pixels. From 200 to 150 is 50, and leftward, so
            // the next page comes; from 200 to 160 is exactly 40 and turns nothing.
            if (start !== null && Math.abs(e.clientX - start) > 40)
              goTo(current + (e.clientX < start ? 1 : -1));
          }}
          onPointerCancel={() => setTouching(false)}
          onPointerLeave={() => setTouching(false)}
        >
          <Box
            sx={{
              display: "flex",
              transform: `translateX(-${current * 100}%)`,
              transition: `transform ${MOVE_MS}ms ${FAST_OUT_SLOW_IN}`,
            }}
          >
            {entries.map((entry, index) => (
              <ButtonBase
                // biome-ignore lint/suspicious/noArrayIndexKey: broadcasts carry no id of their own
                key={index}
                aria-label={text(entry.broadcast_topic) || t("global_txt.see_more")}
                onClick={() => openBroadcast(entry)}
                sx={{ flex: "0 0 100%", height: "20vh", position: "relative", overflow: "hidden" }}
              >
                <MyImageNetwork
                  url={text(entry.broadcast_image_preview_21_9)}
                  width={undefined}
                  height={undefined}
                />
                <Box
                  sx={{
                    position: "absolute",
                    right: 8,
                    bottom: 8,
                    px: "6px",
                    bgcolor: "rgba(255,255,255,0.9)",
                    border: `1px solid ${KitColor.orange}`,
                    borderRadius: "8px",
                    ...kanit(11, 400, KitColor.orange),
                  }}
                >
                  {t("global_txt.see_more")}
                </Box>
              </ButtonBase>
            ))}
          </Box>
        </Box>
        {count >= 2 && (
          <Box sx={{ display: "flex", justifyContent: "center", gap: "8px", py: "8px" }}>
            {entries.map((_, index) => (
              <ButtonBase
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
                key={index}
                aria-label={`${index + 1}`}
                aria-current={index === current}
                data-testid="carousel-dot"
                onClick={() => goTo(index)}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: "50%",
                  bgcolor: index === current ? KitColor.lightOrange : KitColor.grey,
                  transition: "background-color 300ms ease-in-out",
                }}
              />
            ))}
          </Box>
        )}
      </Card>
    </Box>
  );
}
