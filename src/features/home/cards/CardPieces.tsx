import AccessTime from "@mui/icons-material/AccessTime";
import Today from "@mui/icons-material/Today";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { AnyDateConvert } from "../../../core/text/AnyDateConvert";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { FitText } from "../../../ui/widgets/FitText";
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
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", px: "10px", pt: "10px", pb: "5px" }}>
      <Box sx={{ flexShrink: 0, display: "flex" }}>{leading}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {title}
        {subtitle}
      </Box>
    </Box>
  );
}

/** An icon, a 5-point gap and a text, centred vertically. */
export function IconDateWidget({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", gap: "5px" }}>
      {icon}
      {text}
    </Box>
  );
}

/** The title of a feed card: 13 points, medium, at most two lines. */
export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        ...kanit(13, 500),
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {children}
    </Box>
  );
}

/** The date ("d/m/Y") and the time ("HH:mm") of a feed item. */
export function FeedDateRow({ dateTime, trailing }: { dateTime: string; trailing?: ReactNode }) {
  const small = { ...kanit(11, undefined, KitColor.black54) };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", width: "100%" }}>
      <IconDateWidget
        icon={<Today sx={{ fontSize: 14, color: KitColor.grey }} />}
        text={<span style={small}>{StringHelpers.formatDt(datePart(dateTime))}</span>}
      />
      <IconDateWidget
        icon={<AccessTime sx={{ fontSize: 14, color: KitColor.grey }} />}
        text={<span style={small}>{AnyDateConvert.getTimeFromApi(dateTime)}</span>}
      />
      {trailing && <Box sx={{ ml: "auto" }}>{trailing}</Box>}
    </Box>
  );
}

/** A flat button with its icon before the label, at least 50 by 35. */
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
    <Button
      onClick={onPressed}
      startIcon={icon}
      sx={{
        minWidth: 50,
        minHeight: 35,
        p: 0,
        width: "100%",
        textTransform: "none",
        fontFamily: KANIT,
        fontWeight: 500,
        color: KitColor.black,
        "& .MuiButton-startIcon": { mr: "4px", ml: 0 },
      }}
    >
      {label}
    </Button>
  );
}

/** One cell per button, of equal width, separated by thin grey lines. */
export function FeedButtonRow({ children }: { children: ReactNode[] }) {
  return (
    <Box sx={{ display: "flex", borderTop: `0.5px solid ${KitColor.black12}` }}>
      {children.map((child, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the buttons keep their order for the card's life
          key={index}
          sx={{
            flex: "1 1 0",
            minWidth: 0,
            borderLeft: index === 0 ? "none" : `0.5px solid ${KitColor.black26}`,
          }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** A one-line label that shrinks to fit its cell. */
export function ButtonLabel({ text, fit = false }: { text: string; fit?: boolean }) {
  const style = kanit(12, 500);
  if (fit) return <FitText style={style}>{text}</FitText>;
  return (
    <Box
      component="span"
      sx={{ ...style, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
    >
      {text}
    </Box>
  );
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
