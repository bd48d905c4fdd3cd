/*
 * Draws a full-height screen with a gradient header over four tabbed pages. The tab index lives in
 * the dashboard component and is shared by the strip in the header and the pages below: a tap and
 * a swipe both end in the same setter, so the two cannot drift apart. Icons, name keys and page
 * elements are created once per mount, while the visible tab names are translated again on each
 * render. The back button depends on the route the screen was opened on, not on the selected tab.
 */
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import AssignmentIndSharp from "@mui/icons-material/AssignmentIndSharp";
import Group from "@mui/icons-material/Group";
import Person from "@mui/icons-material/Person";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { type ReactElement, type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { type TabPage, TabPages, TabStrip } from "../../ui/display/SwipeTabs";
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
  /**
   * Called once per mount, when the page elements are collected; it is not a render callback.
   */
  page: () => ReactNode;
}

function DashboardAppBar({ title, tabs }: { title: string; tabs: ReactNode }) {
  const { t } = useTranslation();
  // The back button is drawn only when this route can be popped, so the screen also works as the
  // bottom page of a stack.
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
  // The initializer form of useState runs on the first render only, so the list and its icon
  // elements stay the same objects for the life of the screen.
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
  // Holding the elements in state gives React the same references when the index or language
  // changes, so a page is not rendered again merely because this component was. The array runs
  // parallel to the headers: position 2 is the team page in both.
  const [pages] = useState(() => tabHeaders.map((tab) => tab.page()));
  const [index, setIndex] = useState(0);
  // Rebuilt on each render so that `t` gives the current language. The key is the translation key
  // rather than the translated text, so a language switch does not change a tab's identity and
  // remount its page.
  const tabs: TabPage[] = tabHeaders.map((tab, i) => ({
    key: tab.label,
    icon: tab.icon,
    label: <KeptWords text={t(tab.label)} />,
    page: pages[i],
  }));
  return (
    <Box
      data-screen="ToDoDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <DashboardAppBar
        title={t("home.todo_list.appbar")}
        tabs={
          <TabStrip
            name="todo"
            index={index}
            onSelect={setIndex}
            tabs={tabs}
            textColor="inherit"
            indicator={{ bgcolor: KitColor.orange, height: 3 }}
            sx={{ minHeight: 0, mt: "-10px" }}
            tabSx={{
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
        }
      />
      <TabPages name="todo" index={index} tabs={tabs} onSwipeTo={setIndex} />
    </Box>
  );
}

export default ToDoDashboard;
