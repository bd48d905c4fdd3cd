import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactElement, type ReactNode, useState } from "react";
import { KeepAliveWidget } from "../../ui/display/KeepAliveWidget";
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
  const tabBar = (
    <Tabs
      value={index}
      onChange={(_e, value: number) => setIndex(value)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: KitColor.white, height: 3 } } }}
      sx={{ color: KitColor.white }}
    >
      {tabs.map((tab, i) => (
        <Tab
          key={tab.label}
          id={`${screenName}-tab-${i}`}
          aria-controls={`${screenName}-panel-${i}`}
          icon={tab.icon}
          label={tab.label}
          sx={{ fontFamily: KANIT, textTransform: "none", minHeight: 64, color: KitColor.white, opacity: 1 }}
        />
      ))}
    </Tabs>
  );
  return (
    <Box
      data-screen={screenName}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      {TimeComponent.getAppBar(title, tabBar)}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <Box
            key={tab.label}
            role="tabpanel"
            id={`${screenName}-panel-${i}`}
            aria-labelledby={`${screenName}-tab-${i}`}
            hidden={i !== index}
            sx={{ height: "100%" }}
          >
            <KeepAliveWidget active={i === index} child={tab.view} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
