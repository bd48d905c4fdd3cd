/*
 * Draws a menu entry's icon from the asset path stored with it. The path is looked up in a fixed
 * table of Material icons, and the match is rendered in the caller's colour and size. Since the
 * paths are lookup keys here and no image is loaded from them, a path has to match its key
 * exactly, and a new menu icon needs a row in the table before it shows.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import AssessmentOutlined from "@mui/icons-material/AssessmentOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PersonOutlineOutlined from "@mui/icons-material/PersonOutlineOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import PieChartOutlineOutlined from "@mui/icons-material/PieChartOutlineOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import TipsAndUpdatesOutlined from "@mui/icons-material/TipsAndUpdatesOutlined";
import { MyEmpty } from "../../ui/display/MyEmpty";
import { plainIcon } from "../../ui/widgets/plainIcon";

/**
 * The menus keep their icons as asset paths (the stored favourite rows carry them); the web client
 * draws each path as its Material icon.
 */
const ICONS: Record<string, SvgIconComponent> = {
  "assets/icon/icon_user_profile.png": PersonOutlineOutlined,
  "assets/icon/icon_quota.png": PieChartOutlineOutlined,
  "assets/icon/icon_time_manage.png": AccessTime,
  "assets/icon/icon_documents.png": DescriptionOutlined,
  "assets/icon/icon_approve_doc.png": AssignmentTurnedInOutlined,
  "assets/icon/icon_salary.png": PaymentsOutlined,
  "assets/icon/icon_tax.png": ReceiptLongOutlined,
  "assets/icon/icon_assessment.png": AssessmentOutlined,
  "assets/icon/icon_search.png": PersonSearchOutlined,
  "assets/icon/icon_horn.png": CampaignOutlined,
  "assets/icon/icon_policy.png": PolicyOutlined,
  "assets/icon/to_do_list.png": ChecklistOutlined,
  "assets/icon/icon_org_struct.png": AccountTreeOutlined,
  "assets/icon/icon_learning_center.png": SchoolOutlined,
  "assets/icon/icon_home.png": HomeOutlined,
  "assets/images/017_tooltips.png": TipsAndUpdatesOutlined,
  "assets/icon/icon_fingerprint.png": Fingerprint,
  "assets/icon/icon_work_schedule.png": CalendarMonthOutlined,
  "assets/icon/icon_setting.png": SettingsOutlined,
};

/** The icon of a menu asset path, tinted and sized; an unknown path draws nothing. */
export function MenuIcon({ path, color, size }: { path: unknown; color: string; size: number }) {
  // The path comes in as unknown, so a null or a number ends as undefined instead of being looked
  // up. The own-property check matters for strings: a plain lookup of "constructor" would find the
  // function every object inherits and try to draw it as an icon.
  const Icon = typeof path === "string" && Object.hasOwn(ICONS, path) ? ICONS[path] : undefined;
  // A menu row with an outdated or damaged path thus loses only its picture and does not break the
  // drawing of the menu.
  if (!Icon) return <MyEmpty />;
  // Block display removes the gap that an inline svg leaves below itself for the text baseline,
  // which would push the icon off centre.
  return plainIcon(Icon, { color, fontSize: size, display: "block" });
}
