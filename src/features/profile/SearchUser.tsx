import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function SearchUser() {
  return <PlaceholderScreen title="drawer.employee_search" screenName="SearchUser" />;
}

export { SearchUser };
export default SearchUser;
