import "../../../ui/buttons/plainButton.css";
import "../../../ui/widgets/raisedCard.css";
import "./feedCard.css";
import AccessTime from "@mui/icons-material/AccessTime";
import Today from "@mui/icons-material/Today";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { shownDate } from "../../../core/dateText";
import { AnyDateConvert } from "../../../core/text/AnyDateConvert";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { FitText } from "../../../ui/widgets/FitText";
import { plainIcon } from "../../../ui/widgets/plainIcon";
import { datePart } from "./feedText";

/** A feed card's header: the leading element, then the title above the subtitle row. */
export function CardHeader({
  leading,
  title,
  subtitle,
}: {
  leading: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
}) {
  return (
    <div className="feed-header">
      <div className="feed-header__lead">{leading}</div>
      <div className="feed-header__body">
        {title}
        {subtitle}
      </div>
    </div>
  );
}

/** An icon, a 5-point gap and a text, centred vertically. */
export function IconDateWidget({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <div className="feed-icon-text">
      {icon}
      {text}
    </div>
  );
}

/** The title of a feed card: 13 points, medium, at most two lines. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <div className="feed-title">{children}</div>;
}

/** The grey 14-point icons of a date row. */
const DATE_ICON = { fontSize: 14, color: KitColor.grey } as const;

/** The date ("d/m/Y") and the time ("HH:mm") of a feed item. */
export function FeedDateRow({ dateTime, trailing }: { dateTime: string; trailing?: ReactNode }) {
  return (
    <div className="feed-date-row">
      <IconDateWidget
        icon={plainIcon(Today, DATE_ICON)}
        text={<span className="feed-small">{shownDate(datePart(dateTime))}</span>}
      />
      <IconDateWidget
        icon={plainIcon(AccessTime, DATE_ICON)}
        text={<span className="feed-small">{AnyDateConvert.getTimeFromApi(dateTime)}</span>}
      />
      {trailing && <div className="feed-date-row__end">{trailing}</div>}
    </div>
  );
}

/**
 * A flat button with its icon before the label, at least 50 by 35. A plain button with a fixed style
 * sheet: a card that scrolls into the feed costs no style work for it.
 */
export function MyTextButtonIcon({
  label,
  icon,
  onPressed,
}: {
  label: ReactNode;
  icon: ReactNode;
  onPressed?: () => void;
}) {
  return (
    <button type="button" onClick={onPressed} className="plain-button feed-button">
      <span className="feed-button__icon">{icon}</span>
      {label}
    </button>
  );
}

/**
 * The part of a feed card a tap opens: the whole width, drawn as the card around it, darker while it is
 * pressed. A plain button with a fixed style sheet, as the card's buttons are.
 */
export function CardTapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} className="plain-button feed-tap-area">
      {children}
    </button>
  );
}

/** One cell per button, of equal width, separated by thin grey lines. */
export function FeedButtonRow({ children }: { children: ReactNode[] }) {
  return (
    <div className="feed-buttons">
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the buttons keep their order for the card's life
        <div key={index} className="feed-buttons__cell">
          {child}
        </div>
      ))}
    </div>
  );
}

const LABEL = kanit(12, 500);

/** A one-line label that shrinks to fit its cell. */
export function ButtonLabel({ text, fit = false }: { text: string; fit?: boolean }) {
  if (fit) return <FitText style={LABEL}>{text}</FitText>;
  return <span className="feed-button-label">{text}</span>;
}

/** A card 180 high: the description at the top, the row of controls at the bottom centre. */
export function InstructionCard({
  desc,
  row,
}: {
  desc: string | null | undefined;
  row: ReactNode;
  /** Not drawn; the tooltips list gives "toolTips". */
  mode?: string;
}) {
  return (
    <Card
      sx={{
        height: 180,
        display: "flex",
        flexDirection: "column",
        p: "10px",
        mb: "10px",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ ...kanit(14), flex: 1, overflowY: "auto" }}>{desc ?? ""}</Box>
      <Box sx={{ display: "flex", justifyContent: "center" }}>{row}</Box>
    </Card>
  );
}
