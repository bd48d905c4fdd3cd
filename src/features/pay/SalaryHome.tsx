import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function SalaryHome() {
  return <PlaceholderScreen title="drawer.salary" screenName="SalaryHome" />;
}

export { SalaryHome };
export default SalaryHome;
