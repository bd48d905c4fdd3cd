import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import AlarmAdd from "@mui/icons-material/AlarmAdd";
import AlarmOff from "@mui/icons-material/AlarmOff";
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
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import NotificationImportantOutlined from "@mui/icons-material/NotificationImportantOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Restore from "@mui/icons-material/Restore";
import Sync from "@mui/icons-material/Sync";
import Today from "@mui/icons-material/Today";
import Update from "@mui/icons-material/Update";
import type { ReactNode } from "react";
import { MyEmpty } from "../display/MyEmpty";
import { KitColor } from "../kitStyles";
import { plainIcon } from "./plainIcon";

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

/** The icon of a name from the back office; an unknown or empty name gives nothing. */
export function getIcon(
  name: string | null | undefined,
  options: { iconColor?: string; iconSize?: number } = {},
): ReactNode {
  const Icon = name && Object.hasOwn(iconByName, name) ? iconByName[name] : undefined;
  if (!Icon) return <MyEmpty />;
  // An inline style, not the kit's style prop: each colour and size there would be a style sheet rule of
  // its own, added while a long list scrolls a new one in, and every added rule costs the page a style
  // pass.
  return plainIcon(Icon, { color: options.iconColor ?? KitColor.blue, fontSize: options.iconSize ?? 20 });
}

/** The colour of a name from the back office; an unknown or absent name gives black. */
export function getColor(name: string | null | undefined): string {
  return (name && Object.hasOwn(colorByName, name) ? colorByName[name] : undefined) ?? KitColor.black;
}

/** "bold" is weight 500; anything else 400. */
export function getFontWeight(name: string | null | undefined): 400 | 500 {
  return name === "bold" ? 500 : 400;
}
