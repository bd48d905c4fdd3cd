import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function TimeTableHome() {
  return <PlaceholderScreen title="salary_time_work.home.appbar_txt" screenName="TimeTableHome" />;
}

export { TimeTableHome };
export default TimeTableHome;
