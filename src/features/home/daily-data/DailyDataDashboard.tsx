import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function DailyDataDashboard() {
  return <PlaceholderScreen title="global_txt.daily_data" screenName="DailyDataDashboard" />;
}

export { DailyDataDashboard };
export default DailyDataDashboard;
