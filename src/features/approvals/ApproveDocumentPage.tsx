import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function ApproveDocumentPage() {
  return <PlaceholderScreen title="main_menu.approve.appbar" screenName="ApproveDocumentPage" />;
}

export { ApproveDocumentPage };
export default ApproveDocumentPage;
