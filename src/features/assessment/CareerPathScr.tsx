import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function CareerPathScr() {
  return <PlaceholderScreen title="drawer.position_struct" screenName="CareerPathScr" />;
}

export { CareerPathScr };
export default CareerPathScr;
