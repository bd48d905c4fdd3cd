/*
 * Lays out a full-height column: a sticky header with the title and a tab strip, and the tab pages
 * below it. The caller's tabs are mapped to one array that feeds both the strip and the pages. A
 * single index in state joins the two: the strip sets it when a tab is selected, and both read it.
 */
import Box from "@mui/material/Box";
import { type ReactElement, type ReactNode, useState } from "react";
import { TabPages, TabStrip } from "../../ui/display/SwipeTabs";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { TimeComponent } from "./TimeComponent";

export interface ScheduleTab {
  label: string;
  icon: ReactElement;
  view: ReactNode;
}

/** A screen of tabs under the area's app bar; each tab is built when first shown and then kept alive. */
export function ScheduleTabs({
  screenName,
  title,
  tabs,
}: {
  screenName: string;
  title: string;
  tabs: ScheduleTab[];
}) {
  const [index, setIndex] = useState(0);
  // The label doubles as the tab's key, so the labels within one screen must differ.
  const pages = tabs.map((tab) => ({ key: tab.label, label: tab.label, icon: tab.icon, page: tab.view }));
  return (
    <Box
      data-screen={screenName}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      {TimeComponent.getAppBar(
        title,
        <TabStrip
          name={screenName}
          index={index}
          onSelect={setIndex}
          tabs={pages}
          textColor="inherit"
          indicator={{ bgcolor: KitColor.white, height: 3 }}
          sx={{ color: KitColor.white }}
          tabSx={{
            fontFamily: KANIT,
            textTransform: "none",
            minHeight: 64,
            color: KitColor.white,
            opacity: 1,
          }}
        />,
      )}
      <TabPages name={screenName} index={index} tabs={pages} />
    </Box>
  );
}
