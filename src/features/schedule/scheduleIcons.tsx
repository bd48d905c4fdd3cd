/*
 * Turns a menu entry's asset path into a Material icon. ScheduleIcon looks the path up in the
 * ICONS table and draws the matching component, or MyEmpty when there is none; the paths serve as
 * lookup keys, and no image file is loaded here.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import BeachAccessOutlined from "@mui/icons-material/BeachAccessOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EventRepeatOutlined from "@mui/icons-material/EventRepeatOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import MoreTimeOutlined from "@mui/icons-material/MoreTimeOutlined";
import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import TodayOutlined from "@mui/icons-material/TodayOutlined";
import WorkHistoryOutlined from "@mui/icons-material/WorkHistoryOutlined";
import { MyEmpty } from "../../ui/display/MyEmpty";
import { KitColor } from "../../ui/kitStyles";

/** The area's pictures, kept as asset paths in its menu entries, drawn as Material icons on the web. */
const ICONS: Record<string, SvgIconComponent> = {
  "assets/images/014_work_cycle_holiday.png": EventRepeatOutlined,
  "assets/images/salary_icon_05.png": TodayOutlined,
  "assets/images/employee_daily_report.png": GroupsOutlined,
  "assets/icon/icon_time_manage.png": AccessTime,
  "assets/images/calendar.png": CalendarMonthOutlined,
  "assets/images/time_manage_screen.png": WorkHistoryOutlined,
  "assets/images/approveIcons_05.png": SwapHorizOutlined,
  "assets/images/approveIcons_04.png": BeachAccessOutlined,
  "assets/images/approveIcons_03.png": AccessTime,
  "assets/images/approveIcons_02.png": EventRepeatOutlined,
  "assets/images/approveIcons_01.png": MoreTimeOutlined,
};

export function ScheduleIcon({
  path,
  size = 36,
  color = KitColor.deepBlue,
}: {
  path: unknown;
  size?: number;
  color?: string;
}) {
  // The path arrives as unknown, so anything but a string is ruled out first. Object.hasOwn then
  // keeps inherited names out: ICONS["toString"] would otherwise give a function, which is truthy
  // and would be rendered as a component.
  const Icon = typeof path === "string" && Object.hasOwn(ICONS, path) ? ICONS[path] : undefined;
  if (!Icon) return <MyEmpty />;
  // Material icons are sized in em, so fontSize sets both width and height. Screen readers skip
  // the picture.
  return <Icon aria-hidden="true" sx={{ color, fontSize: size, display: "block" }} />;
}
