import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { KitColor, style16W500 } from "../kitStyles";

/**
 * The header card of the menu pages: title at the left, picture 120 high at the right. The title takes the
 * deeper blue, since the design's lighter one reads at 3.4:1 on white.
 */
export function MyAssessmentCardHeader({ imagePath, title }: { imagePath: string; title: string }) {
  return (
    <Card sx={{ m: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", py: "10px" }}>
        <Box sx={{ ...style16W500, color: KitColor.deepBlue, pl: "20px", flex: 1 }}>{title}</Box>
        <Box component="img" src={imagePath} alt="" sx={{ height: 120 }} />
      </Box>
    </Card>
  );
}
