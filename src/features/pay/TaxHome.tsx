import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function TaxHome() {
  return <PlaceholderScreen title="drawer.tax" screenName="TaxHome" />;
}

export { TaxHome };
export default TaxHome;
