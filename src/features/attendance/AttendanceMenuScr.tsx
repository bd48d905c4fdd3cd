import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function AttendanceMenuScr() {
  return <PlaceholderScreen title="global_txt.time_attendance" screenName="AttendanceMenuScr" />;
}

export { AttendanceMenuScr };
export default AttendanceMenuScr;
