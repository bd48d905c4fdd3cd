/*
 * Shows three calendar tabs, for leave, work cycle and holiday, in the layout of ScheduleTabs. All
 * three mount the same tab component and differ only in the kind passed to it, their translated
 * label and their icon. The selected tab is kept in ScheduleTabs, not here.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Autorenew from "@mui/icons-material/Autorenew";
import BeachAccessOutlined from "@mui/icons-material/BeachAccessOutlined";
import { useTranslation } from "react-i18next";
import { ScheduleTabs } from "./ScheduleTabs";
import { TimeCalendarTab } from "./time-calendar/TimeCalendarTab";
import { CALENDAR_KINDS } from "./time-calendar/TimeCalendarTabState";

/** Who of the user's position line is on leave, on a shift or on a holiday, day by day. */
export function TimeCalendarHome() {
  const { t } = useTranslation();
  return (
    <ScheduleTabs
      screenName="TimeCalendarHome"
      title={t("global_txt.time_calendar")}
      tabs={[
        {
          label: t("global_txt.time_calendar_leave_tab"),
          icon: <AccessTime />,
          view: <TimeCalendarTab kind={CALENDAR_KINDS.leave} />,
        },
        {
          label: t("global_txt.work_cycle"),
          icon: <Autorenew />,
          view: <TimeCalendarTab kind={CALENDAR_KINDS.workCycle} />,
        },
        {
          label: t("global_txt.holiday"),
          icon: <BeachAccessOutlined />,
          view: <TimeCalendarTab kind={CALENDAR_KINDS.holiday} />,
        },
      ]}
    />
  );
}

/**
 * Screen loaders resolve to a module whose default export is the component.
 */
export default TimeCalendarHome;
