/*
 * Hands MenuPage a header and four entries, each with a title, an icon and a function that makes
 * its page. A page element is created only when an entry is tapped: MenuPage then calls open() and
 * pushes the result. MenuPage also uses the title as the React key, so the four titles must differ
 * from each other in each language.
 */
import AssessmentOutlined from "@mui/icons-material/AssessmentOutlined";
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import MailOutline from "@mui/icons-material/EmailOutlined";
import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import { useTranslation } from "react-i18next";
import { KitColor } from "../../ui/kitStyles";
import { EvaluateMenu } from "./evaluate/EvaluateMenu";
import header from "./images/assessment_img_header.svg";
import { KpiHome } from "./kpi/KpiHome";
import { MenuPage } from "./MenuPage";
import { ProbationMenu } from "./probation/ProbationMenu";
import { WarningLetterHome } from "./warning_letter/WarningLetterHome";

/**
 * Shared by three of the entries; the probation entry sets its own size of 26 with the same
 * colour.
 */
const icon = { fontSize: 25, color: KitColor.deepBlue } as const;

/** The assessment area's entry: warning letters, evaluations, KPI profiles and probation. */
export function AssessmentMenu() {
  const { t } = useTranslation();
  return (
    <MenuPage
      screen="AssessmentMenu"
      title={t("drawer.assessment")}
      headerTitle={t("drawer.assessment")}
      picture={header}
      entries={[
        {
          title: t("global_txt.warning_letter"),
          icon: <MailOutline sx={icon} />,
          open: () => <WarningLetterHome />,
        },
        {
          title: t("global_txt.assessment_form"),
          icon: <AssessmentOutlined sx={icon} />,
          open: () => <EvaluateMenu />,
        },
        { title: "KPI Profile", icon: <AssignmentIndOutlined sx={icon} />, open: () => <KpiHome /> },
        {
          title: t("global_txt.probation_menu_txt"),
          icon: <HowToRegOutlined sx={{ fontSize: 26, color: KitColor.deepBlue }} />,
          open: () => <ProbationMenu />,
        },
      ]}
    />
  );
}

export default AssessmentMenu;
