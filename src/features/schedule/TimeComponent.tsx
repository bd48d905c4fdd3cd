import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { horizontalGradient } from "../../ui/kitStyles";
import { MyWidget } from "../../ui/widgets/MyWidget";

/** The app bar of the area's screens with tabs: the usual bar with the title, the tab bar under it. */
export const TimeComponent = {
  getAppBar(title: string, tabBar: ReactNode): ReactNode {
    return (
      <Box component="header" sx={{ position: "sticky", top: 0, zIndex: 10 }}>
        {MyWidget.getAppbar(title, { inHeader: true })}
        <Box sx={{ background: horizontalGradient, width: "100%" }}>{tabBar}</Box>
      </Box>
    );
  },
};
