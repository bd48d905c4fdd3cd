/*
 * Shows the learning-center page with an entry for each half the user may open. The controller
 * reads the rights after the page opens and notifies it, which redraws the page with the allowed
 * entries. Until then its flags are false, so the no-access view is what appears first. Tapping an
 * entry pushes that half's dashboard on top of this page.
 */
import LocalLibrary from "@mui/icons-material/LocalLibrary";
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { MyAssessmentCardHeader } from "../../../ui/display/MyAssessmentCardHeader";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ELearningDashboard } from "../e_learning/ELearningDashboard";
import { ELibraryDashboard } from "../e_library/ELibraryDashboard";
import { LearningCenterMenuCtrl } from "./LearningCenterMenuCtrl";
import headerImage from "./learning_center_header.svg";

/**
 * Gives both entries the same look, so a caller supplies only a label, an icon and the action for
 * a tap.
 */
function Entry({ label, icon, onTap }: { label: string; icon: React.ReactNode; onTap: () => void }) {
  return <MyCustomRoundedMenu onTap={onTap} leading={icon} title={<Box sx={kanit(14, 500)}>{label}</Box>} />;
}

/** The learning center's entry: E-Library and E-Learning, as far as the user's menu rights allow. */
export function LearningCenterMenuScreen() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new LearningCenterMenuCtrl());
  // The choice of view and the choice of entries use different tests. noAccess is false as soon as
  // one of the three rights is held, while each entry asks for its own right. A user with only the
  // e-learning right therefore gets that single entry, and one with only the center right gets the
  // grid without entries.
  return (
    <Box data-screen="LearningCenterMenuScreen" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.learning_center") })}
      <Box component="main">
        <MyAssessmentCardHeader imagePath={headerImage} title={t("global_txt.learning_center")} />
        {ctrl.noAccess ? (
          <Box sx={{ display: "flex", justifyContent: "center", mx: "20px" }}>
            {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
          </Box>
        ) : (
          <Box sx={{ display: "grid", gap: "10px", mx: "20px" }}>
            {ctrl.library && (
              <Entry
                label="E-Library"
                icon={<LocalLibrary sx={{ fontSize: 25, color: KitColor.orange }} />}
                onTap={() => void MyPush.push(<ELibraryDashboard />)}
              />
            )}
            {ctrl.learning && (
              <Entry
                label="E-Learning"
                icon={<School sx={{ fontSize: 25, color: KitColor.blue }} />}
                onTap={() => void MyPush.push(<ELearningDashboard />)}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The same component is available by name and as the default export, so a rename has to keep both
 * forms for their importers.
 */
export default LearningCenterMenuScreen;
