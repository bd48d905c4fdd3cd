import { type RefObject, useEffect, useState } from "react";

/**
 * Whether the element has come into view (or within `margin` of it) at least once; a browser without
 * IntersectionObserver counts it as in view at once.
 */
export function useInView(ref: RefObject<Element | null>, margin = "0px"): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setSeen(true),
      {
        rootMargin: margin,
      },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, margin, seen]);
  return seen;
}
