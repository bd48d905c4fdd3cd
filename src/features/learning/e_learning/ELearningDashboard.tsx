import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { type TabPage, TabPages, TabStrip } from "../../../ui/display/SwipeTabs";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { DoneScreen, LearningScreen, OverdueScreen, PendingCourseScreen } from "./CourseTab";

/** Tab labels need a grey darker than the design's 0xFF9E9E9E to read on white. */
const UNSELECTED_GREY = "#6E6E6E";

const tabOf = (label: string, page: TabPage["page"]): TabPage => ({ key: label, label, page });

/**
 * The user's courses in four tabs by learning state; each tab loads when first shown and is kept. A
 * sideways swipe over the pages turns to the next or the previous tab.
 */
export function ELearningDashboard() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const tabs = [
    tabOf(t("global_txt.e_pending"), <PendingCourseScreen />),
    tabOf(t("global_txt.e_studying"), <LearningScreen />),
    tabOf(t("global_txt.e_done"), <DoneScreen />),
    tabOf(t("global_txt.e_overdue"), <OverdueScreen />),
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
        <TabStrip
          name="elearning"
          index={index}
          onSelect={setIndex}
          tabs={tabs}
          indicator={{ bgcolor: KitColor.orange, height: 5 }}
          tabSx={{
            fontFamily: KANIT,
            fontSize: 13,
            fontWeight: 500,
            textTransform: "none",
            minWidth: 0,
            color: UNSELECTED_GREY,
            "&.Mui-selected": { color: KitColor.black },
          }}
        />
      </Box>
      <TabPages
        name="elearning"
        index={index}
        tabs={tabs}
        onSwipeTo={setIndex}
        testId="course-pages"
        panelSx={(shown) => ({ height: "100%", display: shown ? "flex" : "none", flexDirection: "column" })}
      />
    </Box>
  );
}
