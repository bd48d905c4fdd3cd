/*
 * Shows a menu page with a single entry, whose `open` function creates the rounds screen when
 * called; the page title and the header title share one translated text.
 */
import { useTranslation } from "react-i18next";
import header from "../images/evaluate_menu_header.svg";
import { MenuPage } from "../MenuPage";
import { EvaluateHome } from "./EvaluateHome";

/** The evaluation menu: one entry, the rounds to answer. */
export function EvaluateMenu() {
  const { t } = useTranslation();
  return (
    <MenuPage
      screen="EvaluateMenu"
      title={t("global_txt.assessment_form")}
      headerTitle={t("global_txt.assessment_form")}
      picture={header}
      entries={[{ title: t("global_txt.probation_answer"), open: () => <EvaluateHome /> }]}
    />
  );
}

export default EvaluateMenu;
