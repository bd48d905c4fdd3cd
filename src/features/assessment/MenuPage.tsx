import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { MyCustomRoundedMenu } from "../../ui/buttons/MyCustomRoundedMenu";
import { MyAssessmentCardHeader } from "../../ui/display/MyAssessmentCardHeader";
import { KitColor, style14W500 } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyWidget } from "../../ui/widgets/MyWidget";

/** One entry of a small menu: its title, an optional icon and the page it opens. */
export interface MenuEntry {
  title: string;
  icon?: ReactNode;
  open: () => ReactNode;
}

/** A menu page: the header card and its entries, 10 apart. */
export function MenuPage({
  screen,
  title,
  headerTitle,
  picture,
  entries,
}: {
  screen: string;
  title: string;
  headerTitle: string;
  picture: string;
  entries: MenuEntry[];
}) {
  return (
    <Box data-screen={screen} sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(title)}
      <MyAssessmentCardHeader imagePath={picture} title={headerTitle} />
      <Box component="nav" sx={{ display: "grid", gap: "10px", mx: "20px", pb: "20px" }}>
        {entries.map((entry) => (
          <MyCustomRoundedMenu
            key={entry.title}
            leading={entry.icon}
            title={<Box sx={style14W500}>{entry.title}</Box>}
            onTap={() => void MyPush.push(entry.open())}
          />
        ))}
      </Box>
    </Box>
  );
}
