/*
 * Shows the shared card list with its fund settings.
 */
import { PayCardList } from "./SalaryDebtMenu";

export function SalaryFundMenu() {
  return <PayCardList kind="fund" />;
}

export default SalaryFundMenu;
