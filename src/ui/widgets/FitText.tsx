import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

const OUTER = { minWidth: 0, overflow: "hidden", flexShrink: 1 } as const;

/** One line of text, shrunk (never enlarged) to fit the width it is given. */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    if (typeof ResizeObserver === "undefined" || !outer.current) {
      measure();
      return;
    }
    // The observer's first report comes once the page is laid out, before it is drawn: measured there,
    // a row of a scrolled list costs no layout of its own. The new scale is drawn in that same frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={OUTER}>
      <span
        ref={inner}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transform: `scale(${scale})`,
          transformOrigin: "left center",
          ...style,
        }}
      >
        {children}
      </span>
    </div>
  );
}
