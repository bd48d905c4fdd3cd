import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { KeepAliveWidget } from "../../../ui/display/KeepAliveWidget";
import { useHorizontalSwipe } from "../../../ui/display/useHorizontalSwipe";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { DoneScreen, LearningScreen, OverdueScreen, PendingCourseScreen } from "./CourseTab";

/** Tab labels need a grey darker than the design's 0xFF9E9E9E to read on white. */
const UNSELECTED_GREY = "#6E6E6E";
const TAB_COUNT = 4;

/**
 * The user's courses in four tabs by learning state; each tab loads when first shown and is kept. A
 * sideways swipe over the pages turns to the next or the previous tab.
 */
export function ELearningDashboard() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const swipe = useHorizontalSwipe((direction) =>
    setIndex((at) => Math.min(TAB_COUNT - 1, Math.max(0, at + (direction === "left" ? 1 : -1)))),
  );
  const tabs: { label: string; view: ReactNode }[] = [
    { label: t("global_txt.e_pending"), view: <PendingCourseScreen /> },
    { label: t("global_txt.e_studying"), view: <LearningScreen /> },
    { label: t("global_txt.e_done"), view: <DoneScreen /> },
    { label: t("global_txt.e_overdue"), view: <OverdueScreen /> },
  ];
  return (
    <Box
      data-screen="ELearningDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      <Box
        component="nav"
        aria-label="E-Learning"
        sx={{ bgcolor: KitColor.white, borderRadius: "8px", m: "10px", mb: 0 }}
      >
        <Tabs
          value={index}
          onChange={(_e, value: number) => setIndex(value)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { bgcolor: KitColor.orange, height: 5 } } }}
        >
          {tabs.map((tab, i) => (
            <Tab
              key={tab.label}
              id={`elearning-tab-${i}`}
              aria-controls={`elearning-panel-${i}`}
              label={tab.label}
              sx={{
                fontFamily: KANIT,
                fontSize: 13,
                fontWeight: 500,
                textTransform: "none",
                minWidth: 0,
                color: UNSELECTED_GREY,
                "&.Mui-selected": { color: KitColor.black },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        component="main"
        data-testid="course-pages"
        {...swipe}
        sx={{ flex: 1, minHeight: 0, touchAction: "pan-y" }}
      >
        {tabs.map((tab, i) => (
          <Box
            key={tab.label}
            role="tabpanel"
            id={`elearning-panel-${i}`}
            aria-labelledby={`elearning-tab-${i}`}
            hidden={i !== index}
            sx={{ height: "100%", display: i === index ? "flex" : "none", flexDirection: "column" }}
          >
            <KeepAliveWidget active={i === index} child={tab.view} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
