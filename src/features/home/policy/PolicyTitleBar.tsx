import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { horizontalGradient, KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";

/** The two-line title bar of the policy screens. */
export function PolicyTitleBar() {
  const { t } = useTranslation();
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
