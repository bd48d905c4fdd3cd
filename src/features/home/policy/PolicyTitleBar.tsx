/*
 * Draws the title bar shared by the policy screens, and a loading view built around that same bar.
 * Neither part holds state: the caller passes the screen name and background, so the loading view
 * can carry the same data-screen mark and colour as the page that follows it.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { horizontalGradient, KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { MyWidget } from "../../../ui/widgets/MyWidget";

/** The two-line title bar of the policy screens. */
export function PolicyTitleBar() {
  const { t } = useTranslation();
  // Sticky with a z-index keeps the bar at the top of the scrolling area and above the rows that
  // pass under it.
  return (
    <Box sx={{ position: "sticky", top: 0, zIndex: 5 }}>
      {MyWidget.getAppbar(t("drawer.policy"))}
      <Box
        sx={{
          background: horizontalGradient,
          px: "16px",
          pb: "8px",
          display: "flex",
          alignItems: "center",
          gap: "4px",
        }}
      >
        <DescriptionOutlined sx={{ fontSize: 14, color: KitColor.white }} />
        <Box sx={kanit(12, undefined, KitColor.white)}>{t("global_txt.detail")}</Box>
      </Box>
    </Box>
  );
}

/** The loading view of the policy screens: the title bar, and the loading mark in place of the body. */
export function PolicyLoading({ screenName, background }: { screenName: string; background: string }) {
  // minHeight 0 lets the body shrink below its content's height, so the column stays within the
  // screen.
  return (
    <Box
      data-screen={screenName}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: background }}
    >
      <PolicyTitleBar />
      <Box data-testid="policy-loading" sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {myEasyLoading()}
      </Box>
    </Box>
  );
}
