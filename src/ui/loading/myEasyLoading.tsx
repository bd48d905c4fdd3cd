import "./easyLoading.css";
import { KitColor } from "../kitStyles";

/** The drawing's box: the circle's thickness is given in its units. */
const BOX = 44;

/**
 * The centred busy indicator shown in place of a body, a list or a loading picture. Plain elements with a
 * fixed style sheet: it is drawn for each picture of a list row that scrolls in while the picture loads.
 */
export function myEasyLoading({
  color = KitColor.deepBlue,
  strokeWidth = 4,
}: {
  color?: string;
  strokeWidth?: number;
} = {}) {
  const size = 36;
  const thickness = (strokeWidth / size) * BOX;
  return (
    <div className="easy-loading">
      <span
        className="easy-loading__spinner"
        role="progressbar"
        aria-label="loading"
        style={{ width: size, height: size, color }}
      >
        <svg className="easy-loading__svg" viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true">
          <circle
            className="easy-loading__circle"
            cx={BOX}
            cy={BOX}
            r={(BOX - thickness) / 2}
            fill="none"
            strokeWidth={thickness}
          />
        </svg>
      </span>
    </div>
  );
}
