import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { type MouseEvent, type ReactNode, useId, useRef, useState } from "react";

export interface MyExpandableNotifierProps {
  header: ReactNode;
  expanded: ReactNode;
  initialExpanded?: boolean;
  tapBodyToCollapse: boolean;
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
}

/** Controls in a body keep their taps: a tap on them, or on the header of a panel inside, closes nothing. */
const CONTROLS = "button, a, input, select, textarea, label, [role='button']";
/** Taps that already closed a panel: with panels inside panels only the innermost open one closes. */
const closingTaps = new WeakSet<Event>();

/** A panel that opens and closes under its header, scrolling itself into view when it opens. */
export function MyExpandableNotifier({
  header,
  expanded,
  initialExpanded = false,
  tapBodyToCollapse,
  padding = { left: 15, right: 15 },
}: MyExpandableNotifierProps) {
  const [open, setOpen] = useState(initialExpanded);
  const panel = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  return (
    <Box
      ref={panel}
      sx={{
        pl: `${padding.left ?? 0}px`,
        pr: `${padding.right ?? 0}px`,
        pt: `${padding.top ?? 0}px`,
        pb: `${padding.bottom ?? 0}px`,
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          textAlign: "left",
        }}
      >
        <Box sx={{ flex: 1 }}>{header}</Box>
        <ExpandMore sx={{ transition: "transform 500ms", transform: open ? "rotate(180deg)" : "none" }} />
      </ButtonBase>
      <Collapse
        in={open}
        timeout={500}
        onEntered={() => panel.current?.scrollIntoView?.({ behavior: "smooth", block: "nearest" })}
      >
        <Box id={bodyId} onClick={tapBodyToCollapse ? (event) => collapseOnTap(event, setOpen) : undefined}>
          {expanded}
        </Box>
      </Collapse>
    </Box>
  );
}

function collapseOnTap(event: MouseEvent<HTMLElement>, setOpen: (open: boolean) => void): void {
  const tap = event.nativeEvent;
  if (closingTaps.has(tap)) return;
  const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
  if (control && event.currentTarget.contains(control)) return;
  closingTaps.add(tap);
  setOpen(false);
}
