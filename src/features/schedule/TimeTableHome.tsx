/*
 * Sets up the work-schedule screen as three labelled tabs, each with its icon and view, and leaves
 * the frame and the switching between them to ScheduleTabs.
 */
import EventOutlined from "@mui/icons-material/EventOutlined";
import ListAltOutlined from "@mui/icons-material/ListAltOutlined";
import SummarizeOutlined from "@mui/icons-material/SummarizeOutlined";
import { useTranslation } from "react-i18next";
import { ScheduleTabs } from "./ScheduleTabs";
import { TimeTableTab1 } from "./time-table/TimeTableTab1";
import { TimeTableTab2 } from "./time-table/TimeTableTab2";
import { TimeTableTab3 } from "./time-table/TimeTableTab3";

/** The work schedule: the daily list, the calendar and the month summary of the user's own days. */
export function TimeTableHome() {
  const { t } = useTranslation();
  // The views are only created as elements here. Which of them is mounted, and when, is up to
  // ScheduleTabs, so a tab's loading belongs in its own view.
  return (
    <ScheduleTabs
      screenName="TimeTableHome"
      title={t("global_txt.work_schedule")}
      tabs={[
        { label: t("global_txt.table"), icon: <ListAltOutlined />, view: <TimeTableTab1 /> },
        { label: t("global_txt.calendar"), icon: <EventOutlined />, view: <TimeTableTab2 /> },
        { label: t("global_txt.summary"), icon: <SummarizeOutlined />, view: <TimeTableTab3 /> },
      ]}
    />
  );
}

export default TimeTableHome;
