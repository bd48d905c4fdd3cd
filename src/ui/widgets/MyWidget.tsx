import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import AlarmAdd from "@mui/icons-material/AlarmAdd";
import AlarmOff from "@mui/icons-material/AlarmOff";
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import AvTimerOutlined from "@mui/icons-material/AvTimerOutlined";
import Cake from "@mui/icons-material/Cake";
import CampaignSharp from "@mui/icons-material/CampaignSharp";
import Cancel from "@mui/icons-material/Cancel";
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import ErrorIcon from "@mui/icons-material/Error";
import Event from "@mui/icons-material/Event";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import NotificationImportantOutlined from "@mui/icons-material/NotificationImportantOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Restore from "@mui/icons-material/Restore";
import Sync from "@mui/icons-material/Sync";
import Today from "@mui/icons-material/Today";
import Update from "@mui/icons-material/Update";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { MyEmpty } from "../display/MyEmpty";
import {
  diagonalGradient,
  horizontalGradient,
  KANIT,
  KitColor,
  kanit,
  style13W500,
  style14W500,
  style16W500,
} from "../kitStyles";
import { pageStack, usePageRoute } from "../pageStack";
import { FitText } from "./FitText";

/** Names the back office sends for icons, each with its Material icon. */
export const iconByName: Record<string, SvgIconComponent> = {
  cake: Cake,
  birthday: Cake,
  campaign_sharp: CampaignSharp,
  annoucement: CampaignSharp,
  recheck: Refresh,
  notification_important: NotificationImportantOutlined,
  tooltip: NotificationImportantOutlined,
  alarm_off: AlarmOff,
  alarm_add: AlarmAdd,
  OT: AlarmAdd,
  TimeAdjust: AlarmAdd,
  sync: Sync,
  HolidayChange: Sync,
  WorkCycleChange: Sync,
  detail: HelpOutlineOutlined,
  help: HelpOutlineOutlined,
  done: Check,
  cancel: Close,
  check_circle: CheckCircle,
  approve: CheckCircle,
  request_doc: ErrorIcon,
  error: ErrorIcon,
  delete: Cancel,
  not_approve: Cancel,
  av_timer: AvTimerOutlined,
  restore: Restore,
  update: Update,
  access_time: AccessTime,
  description: DescriptionOutlined,
  TimeLeave: DescriptionOutlined,
  event: Event,
  today: Today,
  petty_cash: MonetizationOn,
};

/** Colour names the back office sends; "brow" (so spelt) is brown. */
export const colorByName: Record<string, string> = {
  blue: KitColor.blue,
  red: KitColor.red,
  green: KitColor.green,
  pale_blue: KitColor.paleBlue,
  deep_blue: KitColor.deepBlue,
  light_blue: KitColor.lightBlue,
  orange: KitColor.orange,
  vivid_orange: KitColor.vividOrange,
  light_orange: KitColor.lightOrange,
  brow: "#795548",
};

const TITLE_ONE_LINE_MAX = 30;

function AppBarTitle({ title }: { title: string }) {
  const short = title.length <= TITLE_ONE_LINE_MAX;
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        flex: 1,
        minWidth: 0,
        fontFamily: KANIT,
        fontWeight: 700,
        fontSize: 16,
        color: short ? KitColor.white : KitColor.black,
        textAlign: short ? "right" : "left",
        ...(short
          ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
          : {
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }),
      }}
    >
      {title}
    </Box>
  );
}

function Bar({ leading, title }: { leading: ReactNode; title: string }) {
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 10,
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        background: horizontalGradient,
        color: KitColor.white,
      }}
    >
      {leading}
      <AppBarTitle title={title} />
    </Box>
  );
}

function BackArrow({ onClick, rounded = false }: { onClick: () => void; rounded?: boolean }) {
  const { t } = useTranslation();
  const Icon = rounded ? ArrowBackIosNewRounded : ArrowBackIosNew;
  return (
    <IconButton aria-label={t("global_txt.back")} onClick={onClick} sx={{ color: KitColor.white, width: 44 }}>
      <Icon />
    </IconButton>
  );
}

function StandardAppBar({ title, isCanBack }: { title: string; isCanBack: boolean }) {
  const { canPop } = usePageRoute();
  const leading = isCanBack && canPop ? <BackArrow onClick={() => void pageStack().maybePop()} /> : null;
  return <Bar leading={leading} title={title} />;
}

function RoundedAppBar({
  title,
  automaticallyImplyLeading,
}: {
  title: string;
  automaticallyImplyLeading: boolean;
}) {
  const { canPop } = usePageRoute();
  return (
    <Box
      component="header"
      sx={{
        height: 110,
        background: diagonalGradient,
        borderBottomLeftRadius: "15px",
        borderBottomRightRadius: "15px",
        display: "flex",
        flexDirection: "column",
        color: KitColor.white,
      }}
    >
      <Box sx={{ minHeight: 56, display: "flex", alignItems: "center", px: 1 }}>
        {automaticallyImplyLeading && canPop && <BackArrow onClick={() => void pageStack().maybePop()} />}
      </Box>
      <Box
        component="h1"
        sx={{
          ...style16W500,
          color: KitColor.white,
          m: 0,
          mt: "auto",
          mb: "12px",
          mr: "16px",
          textAlign: "right",
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

function NoDocument({ data }: { data?: string }) {
  const { t } = useTranslation();
  return (
    <Box
      data-empty-view
      sx={{
        bgcolor: KitColor.white,
        borderRadius: "5px",
        width: "100%",
        height: "15vh",
        p: "4px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        ...kanit(14, undefined, KitColor.black45),
      }}
    >
      {data ?? t("global_txt.no_data")}
    </Box>
  );
}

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

function ReportCard(props: {
  onFirst?: () => void;
  firstColor: string;
  onDetail?: () => void;
  status?: string | null;
  options: ReportCardOptions;
}) {
  const { t } = useTranslation();
  const o = props.options;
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
  btn1Txt?: string;
  requestTopic?: string | null;
  sendDocDate?: string | null;
  empName?: string | null;
  sendDocAddress?: string | null;
  phone?: string | null;
  useTinyDetail?: boolean;
  tinyDetail?: ReactNode;
}

function DescriptionPanel({
  desc,
  heading,
  useBottomPadding,
}: {
  desc: string;
  heading: string;
  useBottomPadding: boolean;
}) {
  return (
    <Box
      sx={{
        width: "100%",
        mt: "10px",
        px: "20px",
        boxSizing: "border-box",
        pb: useBottomPadding ? "10px" : 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <span style={style14W500}>{heading}</span>
        <LightbulbOutlined sx={{ fontSize: 15, color: KitColor.amber }} />
      </Box>
      <Box sx={{ fontFamily: KANIT, fontSize: 12, letterSpacing: "0.5px" }}>{desc}</Box>
    </Box>
  );
}

/** The shared frame and small pieces of every screen. */
export class MyWidget {
  /** The standard bar: gradient, white icons, the back arrow whenever the page can be closed. */
  static getAppbar(title: string, options: { isCanBack?: boolean } = {}): ReactNode {
    return <StandardAppBar title={title} isCanBack={options.isCanBack ?? true} />;
  }

  /** The standard bar with a back arrow whose tap runs `onBack` and nothing else. */
  static getAppbarWithBack(title: string, onBack: () => void): ReactNode {
    return <Bar leading={<BackArrow rounded onClick={onBack} />} title={title} />;
  }

  /** The bar over a rounded gradient panel 110 high. */
  static getRoundedAppbar(options: { title?: string; automaticallyImplyLeading?: boolean } = {}): ReactNode {
    return (
      <RoundedAppBar
        title={options.title ?? ""}
        automaticallyImplyLeading={options.automaticallyImplyLeading ?? true}
      />
    );
  }

  /** The empty (or no-access) view. */
  static noDocument(options: { data?: string } = {}): ReactNode {
    return <NoDocument data={options.data} />;
  }

  /** The hint panel: heading with a light bulb, then the description. */
  static buildDescription(
    desc: string,
    heading: string,
    options: { useBottomPadding?: boolean } = {},
  ): ReactNode {
    return (
      <DescriptionPanel desc={desc} heading={heading} useBottomPadding={options.useBottomPadding ?? false} />
    );
  }

  /** The big bar that opens a new request. */
  static requestContainer(label: string, options: { onTap?: () => void } = {}): ReactNode {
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

  /** One row of a request list. */
  static listCard(header: string, status: string, detail: string): ReactNode {
    return (
      <Card sx={{ m: 0, pt: "20px", px: "20px", pb: "10px" }}>
        <Box sx={{ ...kanit(14), textAlign: "right" }}>{status}</Box>
        <Box sx={{ ...kanit(14, 500, KitColor.deepBlue) }}>{header}</Box>
        <Box sx={{ ...kanit(14), mt: "10px" }}>{detail}</Box>
      </Card>
    );
  }

  /** One row of the certificate-letter and petty-cash lists. */
  static reportCard(
    onFirst: (() => void) | undefined,
    firstColor: string,
    onDetail: (() => void) | undefined,
    status: string | null | undefined,
    options: ReportCardOptions = {},
  ): ReactNode {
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

  /** The icon of a name from the back office; an unknown or empty name gives nothing. */
  static getIcon(
    name: string | null | undefined,
    options: { iconColor?: string; iconSize?: number } = {},
  ): ReactNode {
    const Icon = name && Object.hasOwn(iconByName, name) ? iconByName[name] : undefined;
    if (!Icon) return <MyEmpty />;
    return <Icon sx={{ color: options.iconColor ?? KitColor.blue, fontSize: options.iconSize ?? 20 }} />;
  }

  /** The colour of a name from the back office; an unknown or absent name gives black. */
  static getColor(name: string | null | undefined): string {
    return (name && Object.hasOwn(colorByName, name) ? colorByName[name] : undefined) ?? KitColor.black;
  }

  /** "bold" is weight 500; anything else 400. */
  static getFontWeight(name: string | null | undefined): 400 | 500 {
    return name === "bold" ? 500 : 400;
  }
}
