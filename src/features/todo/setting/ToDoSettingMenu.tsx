/*
 * Shows the to-do settings as a scrolling column of rounded menu rows, each pushing its own screen
 * when tapped. The rows are drawn from a local list that pairs an icon and a translated title with
 * a function building the target screen.
 */
import History from "@mui/icons-material/History";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { ToDoHistory } from "../history/ToDoHistory";
import { ToDoTeamManageHome } from "../team/ToDoTeamManageHome";

/** The setting tab of the to-do dashboard: team management and the history of finished to-dos. */
export function ToDoSettingMenu() {
  const { t } = useTranslation();
  // The translated titles also serve as React keys below, so two entries must not share a title in
  // any language.
  const entries = [
    {
      icon: <Settings sx={{ fontSize: 30 }} />,
      title: t("global_txt.team_management"),
      // A function, so that the screen element is created on the tap and not on each render of the
      // menu.
      open: () => <ToDoTeamManageHome />,
    },
    {
      icon: <History sx={{ fontSize: 30 }} />,
      title: t("global_txt.todo_list_history"),
      open: () => <ToDoHistory />,
    },
  ];
  return (
    <Box
      data-screen="ToDoSettingMenu"
      sx={{
        height: "100%",
        overflowY: "auto",
        p: "10px",
        display: "grid",
        gap: "10px",
        alignContent: "start",
      }}
    >
      {entries.map((entry) => (
        <MyCustomRoundedMenu
          key={entry.title}
          leading={entry.icon}
          title={<Box sx={kanit(14)}>{entry.title}</Box>}
          onTap={() => void MyPush.push(entry.open())}
        />
      ))}
    </Box>
  );
}

export default ToDoSettingMenu;
