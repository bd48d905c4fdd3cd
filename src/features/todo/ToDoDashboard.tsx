import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import AssignmentIndSharp from "@mui/icons-material/AssignmentIndSharp";
import Group from "@mui/icons-material/Group";
import Person from "@mui/icons-material/Person";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactElement, type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { KeepAliveWidget } from "../../ui/display/KeepAliveWidget";
import { useHorizontalSwipe } from "../../ui/display/useHorizontalSwipe";
import { diagonalGradient, KANIT, KitColor } from "../../ui/kitStyles";
import { pageStack, usePageRoute } from "../../ui/pageStack";
import { KeptWords } from "../../ui/widgets/KeptWords";
import { MyListHome } from "./lists/MyListHome";
import { ToDoAssignHome } from "./lists/ToDoAssignHome";
import { ToDoSettingMenu } from "./setting/ToDoSettingMenu";
import { ToDoTeamHome } from "./team/ToDoTeamHome";

interface TabHeader {
  icon: ReactElement;
  /** The key of the tab's name, looked up as it is drawn (a language switch rewords it in place). */
  label: TranslationKey;
  page: () => ReactNode;
}

function DashboardAppBar({ title, tabs }: { title: string; tabs: ReactNode }) {
  const { t } = useTranslation();
  const { canPop } = usePageRoute();
  return (
    <Box component="header" sx={{ background: diagonalGradient, color: KitColor.white }}>
      <Box sx={{ minHeight: 56, display: "flex", alignItems: "flex-end", px: 1, pb: "4px" }}>
        {canPop && (
          <IconButton
            aria-label={t("global_txt.back")}
            onClick={() => void pageStack().maybePop()}
            sx={{ color: KitColor.white, width: 44, alignSelf: "center" }}
          >
            <ArrowBackIosNew />
          </IconButton>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            ml: "auto",
            mr: "15px",
            fontFamily: KANIT,
            fontSize: 16,
            fontWeight: 500,
            color: KitColor.white,
          }}
        >
          {title}
        </Box>
      </Box>
      {tabs}
    </Box>
  );
}

/**
 * The to-do lists' home: My List, Assign List, Team List and Setting, each kept alive once shown; a tap
 * on a tab or a sideways swipe over the pages changes the tab.
 */
export function ToDoDashboard() {
  const { t } = useTranslation();
  const [tabHeaders] = useState<TabHeader[]>(() => [
    {
      icon: <Person sx={{ fontSize: 25 }} />,
      label: "global_txt.todo_list_my_list",
      page: () => <MyListHome />,
    },
    {
      icon: <AssignmentIndSharp sx={{ fontSize: 25 }} />,
      label: "global_txt.assign_tab",
      page: () => <ToDoAssignHome />,
    },
    {
      icon: <Group sx={{ fontSize: 28 }} />,
      label: "global_txt.todo_list_team_list",
      page: () => <ToDoTeamHome />,
    },
    {
      icon: <Settings sx={{ fontSize: 25 }} />,
      label: "global_txt.setting",
      page: () => <ToDoSettingMenu />,
    },
  ]);
  const [pages] = useState(() => tabHeaders.map((tab) => tab.page()));
  const [index, setIndex] = useState(0);
  // A sideways swipe over the pages turns to the next or the previous tab.
  const swipe = useHorizontalSwipe((direction) =>
    setIndex((at) => Math.min(tabHeaders.length - 1, Math.max(0, at + (direction === "left" ? 1 : -1)))),
  );
  const tabs = (
    <Tabs
      value={index}
      onChange={(_event, value: number) => setIndex(value)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: KitColor.orange, height: 3 } } }}
      sx={{ minHeight: 0, mt: "-10px" }}
    >
      {tabHeaders.map((tab, i) => (
        <Tab
          key={tab.label}
          id={`todo-tab-${i}`}
          aria-controls={`todo-panel-${i}`}
          icon={tab.icon}
          label={<KeptWords text={t(tab.label)} />}
          sx={{
            fontFamily: KANIT,
            fontSize: 14,
            fontWeight: 500,
            textTransform: "none",
            minWidth: 0,
            px: "4px",
            color: KitColor.white,
            opacity: 1,
          }}
        />
      ))}
    </Tabs>
  );
  return (
    <Box
      data-screen="ToDoDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <DashboardAppBar title={t("home.todo_list.appbar")} tabs={tabs} />
      <Box component="main" {...swipe} sx={{ flex: 1, minHeight: 0, touchAction: "pan-y" }}>
        {pages.map((page, i) => (
          <Box
            key={tabHeaders[i].label}
            role="tabpanel"
            id={`todo-panel-${i}`}
            aria-labelledby={`todo-tab-${i}`}
            hidden={i !== index}
            sx={{ height: "100%" }}
          >
            <KeepAliveWidget active={i === index} child={page} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export default ToDoDashboard;
