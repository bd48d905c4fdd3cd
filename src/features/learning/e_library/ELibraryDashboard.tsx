/*
 * Lays out the e-library as a fixed header with a tab strip above the swipeable pages. One index
 * held here drives both: a tap in the strip or a swipe over the pages sets it, and the new value
 * goes back to the two of them. The lists themselves are loaded inside the tab pages, not here.
 */
import Apartment from "@mui/icons-material/Apartment";
import Article from "@mui/icons-material/Article";
import Person from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { type TabPage, TabPages, TabStrip } from "../../../ui/display/SwipeTabs";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AllTab, CompanyTab, MyTab } from "./LibraryTab";

/**
 * The e-library in three tabs: Company, Own and All Event; each loads when first shown and is kept. A
 * sideways swipe over the pages turns to the next or the previous tab.
 */
export function ELibraryDashboard() {
  const { t } = useTranslation();
  // Starts at 0, the Company tab, each time the dashboard is mounted.
  const [index, setIndex] = useState(0);
  // The translated label doubles as the key, so the three labels must differ. Creating the page
  // elements here does not mount them; that is left to TabPages.
  const tabs: TabPage[] = [
    { label: t("global_txt.company"), icon: <Apartment sx={{ fontSize: 30 }} />, page: <CompanyTab /> },
    { label: t("global_txt.only_me"), icon: <Person sx={{ fontSize: 25 }} />, page: <MyTab /> },
    { label: t("global_txt.event_all"), icon: <Article sx={{ fontSize: 25 }} />, page: <AllTab /> },
  ].map((tab) => ({ ...tab, key: tab.label }));
  // The strip and the pages receive the same name, index and tabs array, which keeps a tab and its
  // page at the same position.
  return (
    <Box
      data-screen="ELibraryDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <Box component="header" sx={{ position: "sticky", top: 0, zIndex: 10 }}>
        {MyWidget.getAppbar("E-Library", { inHeader: true })}
        <Box sx={{ bgcolor: KitColor.white }}>
          <TabStrip
            name="elibrary"
            index={index}
            onSelect={setIndex}
            tabs={tabs}
            textColor="inherit"
            indicator={{ bgcolor: KitColor.orange, height: 5 }}
            tabSx={{
              fontFamily: KANIT,
              fontSize: 14,
              fontWeight: 700,
              textTransform: "none",
              minHeight: 56,
              color: KitColor.black,
              opacity: 1,
            }}
          />
        </Box>
      </Box>
      <TabPages name="elibrary" index={index} tabs={tabs} onSwipeTo={setIndex} testId="library-pages" />
    </Box>
  );
}
