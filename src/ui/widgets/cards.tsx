/*
 * Builds the cards and bars that request screens list: the bar for a new request, the plain row of
 * a request list and the report card with two footer buttons. Screens call the exported functions
 * and place the elements they return; the report card goes through a component because it needs
 * the translation hook. The list row is plain markup styled by the imported style sheets, while
 * the others use Material components.
 */
import "./raisedCard.css";
import "./cards.css";
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { horizontalGradient, KANIT, KitColor, kanit, style13W500, style14W500 } from "../kitStyles";
import { FitText } from "./FitText";

export { buildDescription } from "./descriptionPanel";

/**
 * Half of the card's footer; the equal flex share keeps both halves the same width whatever their
 * texts. A missing handler disables the button, so callers switch an action off by passing
 * undefined.
 */
function ReportCardFooterButton({
  onClick,
  text,
  color,
}: {
  onClick?: () => void;
  text: string;
  color: string;
}) {
  return (
    <Button
      onClick={onClick}
      disabled={!onClick}
      sx={{ flex: 1, height: 35, borderRadius: 0, textTransform: "none", ...style13W500, color }}
    >
      {text}
    </Button>
  );
}

/**
 * Stacks the status, the body and the footer. The body is either the caller's own content or the
 * standard letter details, never both.
 */
function ReportCard(props: {
  onFirst?: () => void;
  firstColor: string;
  onDetail?: () => void;
  status?: string | null;
  options: ReportCardOptions;
}) {
  const { t } = useTranslation();
  const o = props.options;
  // Gives nothing for null, undefined or an empty string, so a missing name, address or phone
  // leaves no blank line. The date differs: its label is drawn even when the value is missing.
  const line = (text: string | null | undefined) =>
    text ? <Box sx={{ fontFamily: KANIT, fontSize: 13 }}>{text}</Box> : null;
  return (
    <Card sx={{ m: 0, pt: "10px" }}>
      <Box sx={{ fontFamily: KANIT, fontSize: 12, textAlign: "right", pr: "15px" }}>{props.status ?? ""}</Box>
      {o.useTinyDetail ? (
        (o.tinyDetail ?? null)
      ) : (
        <Box sx={{ px: "15px" }}>
          {o.requestTopic && <Box sx={{ ...style14W500, color: KitColor.deepBlue }}>{o.requestTopic}</Box>}
          <Box>
            <span style={style13W500}>{`${t("global_txt.edoc_sent_doc_date")} : `}</span>
            <span style={{ fontFamily: KANIT, fontSize: 13 }}>{o.sendDocDate ?? ""}</span>
          </Box>
          <Box sx={style13W500}>{`${t("global_txt.edoc_send_doc_address")} : `}</Box>
          {line(o.empName)}
          {line(o.sendDocAddress)}
          {line(o.phone)}
        </Box>
      )}
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: "flex", borderTop: `0.5px solid ${KitColor.black54}`, height: 35 }}>
        <ReportCardFooterButton
          onClick={props.onFirst}
          text={o.btn1Txt ?? t("global_txt.edoc_receive_confirm")}
          color={props.firstColor}
        />
        <Box sx={{ width: "0.5px", bgcolor: KitColor.black54 }} />
        <ReportCardFooterButton
          onClick={props.onDetail}
          text={t("global_txt.detail")}
          color={KitColor.deepBlue}
        />
      </Box>
    </Card>
  );
}

export interface ReportCardOptions {
  /**
   * Text of the first button; when left out, the translated receive-confirm text is used. An empty
   * string counts as given.
   */
  btn1Txt?: string;
  requestTopic?: string | null;
  sendDocDate?: string | null;
  empName?: string | null;
  sendDocAddress?: string | null;
  phone?: string | null;
  /**
   * When true, tinyDetail replaces the whole standard body, and the topic, date, name, address and
   * phone are ignored. With the flag set but no tinyDetail, the body is empty.
   */
  useTinyDetail?: boolean;
  tinyDetail?: ReactNode;
}

/** The big bar that opens a new request. */
export function requestContainer(label: string, options: { onTap?: () => void } = {}): ReactNode {
  // The height is fixed at 70, so a long label must not wrap: FitText scales it down to the width
  // left beside the icon, and the icon itself is kept from shrinking. For example, a label 400
  // wide in 200 of space is drawn at half size.
  return (
    <ButtonBase
      onClick={options.onTap}
      sx={{
        mt: "10px",
        width: "100%",
        height: 70,
        borderRadius: "10px",
        background: horizontalGradient,
        boxShadow: "0 3px 2px 1px rgba(158, 158, 158, 0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
        px: 2,
        boxSizing: "border-box",
      }}
    >
      <AddCircleOutline sx={{ fontSize: 35, color: KitColor.white, flexShrink: 0 }} />
      <FitText style={kanit(18, 500, KitColor.white)}>{label}</FitText>
    </ButtonBase>
  );
}

/** One row of a request list as the list card shows it. */
export interface RequestListRow {
  header: string;
  status: string;
  detail: string;
}

/** One row of a request list. */
export function listCard(header: string, status: string, detail: string): ReactNode {
  // The same card for callers that hold three separate strings; passing them by name keeps the two
  // functions from drifting apart.
  return requestListCard({ header, status, detail });
}

/** One row of a request list, from its row. */
export function requestListCard({ header, status, detail }: RequestListRow): ReactNode {
  // The three class names, and the raised look shared through "raised-card", must match the style
  // sheets imported at the top. An empty string still draws its element.
  return (
    <div className="raised-card request-list-card">
      <div className="request-list-card__status">{status}</div>
      <div className="request-list-card__header">{header}</div>
      <div className="request-list-card__detail">{detail}</div>
    </div>
  );
}

/** One row of the certificate-letter and petty-cash lists. */
export function reportCard(
  onFirst: (() => void) | undefined,
  firstColor: string,
  onDetail: (() => void) | undefined,
  status: string | null | undefined,
  options: ReportCardOptions = {},
): ReactNode {
  // The first two handlers and the status are positional and may be undefined, so a caller without
  // a first action still has to pass undefined in its place.
  return (
    <ReportCard
      onFirst={onFirst}
      firstColor={firstColor}
      onDetail={onDetail}
      status={status}
      options={options}
    />
  );
}
