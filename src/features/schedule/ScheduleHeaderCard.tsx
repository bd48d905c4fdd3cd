import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { style16W500 } from "../../ui/kitStyles";
import { ScheduleIcon } from "./scheduleIcons";

/** The header card of the area's menus: the title at the left, the area's picture at the right. */
export function ScheduleHeaderCard({ icon, title }: { icon: string; title: string }) {
  return (
    <Card sx={{ m: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", py: "20px", pr: "20px" }}>
        <Box
          component="h2"
          sx={{ ...style16W500, color: "#005BBF", pl: "20px", flex: 1, m: 0, whiteSpace: "pre-line" }}
        >
          {title}
        </Box>
        <ScheduleIcon path={icon} size={80} />
      </Box>
    </Card>
  );
}
