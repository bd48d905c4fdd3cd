/*
 * Draws one round as a tappable card from ready-made texts; it loads and formats no data itself,
 * and hands a tap to the caller.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";

/** One evaluation round: who is assessed, the round, and the points given so far. */
export function SummaryCardWidget({
  name,
  roundName,
  weight,
  onTap,
  index,
}: {
  name: string;
  roundName: string;
  /**
   * Already text when it arrives; the card just appends the translated word for points.
   */
  weight: string;
  onTap: () => void;
  /**
   * Position in the shown list, used for the top margin alone: 20px for index 0, 10px for the
   * others.
   */
  index: number;
}) {
  const { t } = useTranslation();
  return (
    <Card data-testid="evaluate-round" sx={{ mx: "10px", mt: index === 0 ? "20px" : "10px" }}>
      <CardActionArea onClick={onTap} sx={{ p: "15px" }}>
        <Box sx={kanit(14, 500, KitColor.deepBlue)}>{`${t("global_txt.assessment")}: ${name}`}</Box>
        <Box sx={{ ...kanit(14), mt: "5px" }}>{roundName}</Box>
        <Box
          sx={{ ...kanit(14, 500), textAlign: "right", mt: "5px" }}
        >{`${weight} ${t("global_txt.point")}`}</Box>
      </CardActionArea>
    </Card>
  );
}
