import { useCallback, useEffect, useRef } from "react";

/** Whether the calling screen is still shown, asked at the moment of a call. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Runs `routine` once, after the screen's first frame. */
export function useAfterFirstFrame(routine: () => void): void {
  const ran = useRef(false);
  const latest = useRef(routine);
  latest.current = routine;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
