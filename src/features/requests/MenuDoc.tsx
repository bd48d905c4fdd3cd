import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function MenuDoc() {
  return <PlaceholderScreen title="global_txt.documents" screenName="MenuDoc" />;
}

export { MenuDoc };
export default MenuDoc;
