import Apartment from "@mui/icons-material/Apartment";
import Article from "@mui/icons-material/Article";
import Person from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactElement, type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { KeepAliveWidget } from "../../../ui/display/KeepAliveWidget";
import { useHorizontalSwipe } from "../../../ui/display/useHorizontalSwipe";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AllTab, CompanyTab, MyTab } from "./LibraryTab";

const TAB_COUNT = 3;

/**
 * The e-library in three tabs: Company, Own and All Event; each loads when first shown and is kept. A
 * sideways swipe over the pages turns to the next or the previous tab.
 */
export function ELibraryDashboard() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const swipe = useHorizontalSwipe((direction) =>
    setIndex((at) => Math.min(TAB_COUNT - 1, Math.max(0, at + (direction === "left" ? 1 : -1)))),
  );
  const tabs: { label: string; icon: ReactElement; view: ReactNode }[] = [
    { label: t("global_txt.company"), icon: <Apartment sx={{ fontSize: 30 }} />, view: <CompanyTab /> },
    { label: t("global_txt.only_me"), icon: <Person sx={{ fontSize: 25 }} />, view: <MyTab /> },
    { label: t("global_txt.event_all"), icon: <Article sx={{ fontSize: 25 }} />, view: <AllTab /> },
  ];
  return (
    <Box
      data-screen="ELibraryDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <Box component="header" sx={{ position: "sticky", top: 0, zIndex: 10 }}>
        {MyWidget.getAppbar("E-Library", { inHeader: true })}
        <Box sx={{ bgcolor: KitColor.white }}>
          <Tabs
            value={index}
            onChange={(_e, value: number) => setIndex(value)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: KitColor.orange, height: 5 } } }}
          >
            {tabs.map((tab, i) => (
              <Tab
                key={tab.label}
                id={`elibrary-tab-${i}`}
                aria-controls={`elibrary-panel-${i}`}
                icon={tab.icon}
                label={tab.label}
                sx={{
                  fontFamily: KANIT,
                  fontSize: 14,
                  fontWeight: 700,
                  textTransform: "none",
                  minHeight: 56,
                  color: KitColor.black,
                  opacity: 1,
                }}
              />
            ))}
          </Tabs>
        </Box>
      </Box>
      <Box
        component="main"
        data-testid="library-pages"
        {...swipe}
        sx={{ flex: 1, minHeight: 0, touchAction: "pan-y" }}
      >
        {tabs.map((tab, i) => (
          <Box
            key={tab.label}
            role="tabpanel"
            id={`elibrary-panel-${i}`}
            aria-labelledby={`elibrary-tab-${i}`}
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
