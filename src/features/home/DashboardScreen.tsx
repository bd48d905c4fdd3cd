import Box from "@mui/material/Box";
import { useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { useCtrl } from "../../core/providers";
import { MyLifeCycleManager } from "../../ui/lifecycle/MyLifeCycleManager";
import { OneSignalWrapper } from "../../ui/OneSignalWrapper";
import { screen } from "../../ui/screens";
import { DashboardCtrl, type DashboardPage } from "./DashboardCtrl";
import { HomeScaffold } from "./HomeScaffold";
import { HomeView } from "./HomeView";
import { MyDrawer } from "./MyDrawer";
import { MyNavBar } from "./MyNavBar";
import { useEdgeSwipe } from "./useEdgeSwipe";
import { useAfterFirstFrame } from "./useMounted";

/** The main screen's options: the side menu's Home entry opens it without the lock ("no_block"). */
export interface DashboardOptions {
  no_block?: boolean;
  /** Open on the home tab, whichever tab was shown before. */
  home?: boolean;
}

function TabPage({ page }: { page: DashboardPage }) {
  if (page === "HomeView") return <HomeView />;
  return <Box sx={{ height: "100%", overflowY: "auto" }}>{screen(page)}</Box>;
}

/** The hub of the signed-in client: the current tab's page above the bottom bar, and the side menu. */
function DashboardScreen({ options }: { options?: DashboardOptions }) {
  const dashboard = useCtrl(DashboardCtrl);
  useState(() => {
    if (options?.home === true) dashboard.resetToHome();
  });
  const [scaffold] = useState(() => new HomeScaffold());
  useNotifier(scaffold);
  const edgeSwipe = useEdgeSwipe(() => scaffold.openEndDrawer());
  useAfterFirstFrame(() => OneSignalWrapper.handleClickNotification());
  const noBlock = options?.no_block === true;
  const frame = (
    <Box
      data-screen="DashboardScreen"
      data-no-block={noBlock}
      {...edgeSwipe}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#E4EEF8",
        position: "relative",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* Only the current tab's page exists: a page that is left starts afresh when chosen again. */}
        <TabPage key={dashboard.currentPage} page={dashboard.currentPage} />
      </Box>
      <MyNavBar scaffold={scaffold} />
      <MyDrawer scaffold={scaffold} />
    </Box>
  );
  return <MyLifeCycleManager noBlock={noBlock}>{frame}</MyLifeCycleManager>;
}

export { DashboardScreen };
export default DashboardScreen;
