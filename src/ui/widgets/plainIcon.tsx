import "./plainIcon.css";
import type { SvgIconComponent } from "@mui/icons-material";
import { type CSSProperties, isValidElement, type ReactNode } from "react";

/** What a Material icon draws inside its SVG element, and the test id it gives it. */
interface Drawing {
  paths: ReactNode;
  testId?: string;
}

const drawings = new WeakMap<SvgIconComponent, Drawing | null>();

/**
 * The drawing of a Material icon, taken once from the icon itself: an icon is a plain function from its
 * props to the kit's icon element around its paths, which needs no hooks to be called.
 */
function drawingOf(Icon: SvgIconComponent): Drawing | null {
  const known = drawings.get(Icon);
  if (known !== undefined) return known;
  let drawing: Drawing | null = null;
  try {
    const render = (Icon as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type
      ?.render;
    const element = render?.({}, null);
    if (isValidElement(element)) {
      const props = element.props as { children?: ReactNode; "data-testid"?: string };
      if (props.children !== undefined) drawing = { paths: props.children, testId: props["data-testid"] };
    }
  } catch {
    drawing = null;
  }
  drawings.set(Icon, drawing);
  return drawing;
}

/**
 * A Material icon as a plain SVG element with a fixed style sheet: it looks as the icon component does,
 * at a fraction of its cost to draw, which counts in rows that scroll into a long list. An icon whose
 * drawing cannot be taken is drawn by its component.
 */
export function plainIcon(Icon: SvgIconComponent, style?: CSSProperties): ReactNode {
  const drawing = drawingOf(Icon);
  if (!drawing) return <Icon style={style} />;
  return (
    <svg
      className="plain-icon"
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={drawing.testId}
      style={style}
    >
      {drawing.paths}
    </svg>
  );
}
