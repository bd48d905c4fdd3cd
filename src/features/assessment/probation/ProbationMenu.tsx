/*
 * Offers the three ways into probations as a menu: own results, answering as assessor, and
 * deciding. Each entry holds a function that builds its page, so a list's controller is not
 * created, and nothing is loaded, until that entry is opened.
 */
import { useTranslation } from "react-i18next";
import header from "../images/probation_menu_header.svg";
import { MenuPage } from "../MenuPage";
import { ProbationAnswerHome } from "./ProbationAnswerHome";
import { ProbationDecisionHome } from "./ProbationDecisionHome";
import { ProbationResultHome } from "./ProbationResultHome";

/** The probation menu: the user's own results, the answers as assessor, the decisions. */
export function ProbationMenu() {
  const { t } = useTranslation();
  return (
    <MenuPage
      screen="ProbationMenu"
      title={t("global_txt.probation_menu_txt")}
      headerTitle={t("global_txt.probation_menu_txt2")}
      picture={header}
      entries={[
        { title: t("global_txt.probation_result"), open: () => <ProbationResultHome /> },
        { title: t("global_txt.probation_answer"), open: () => <ProbationAnswerHome /> },
        { title: t("global_txt.probation_decision"), open: () => <ProbationDecisionHome /> },
      ]}
    />
  );
}

export default ProbationMenu;
