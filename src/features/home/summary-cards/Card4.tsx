/*
 * Draws the overtime card of the home summary and the header strip that the leave card reuses. The
 * card turns the summary map into rows through otRows at each render, so a changed summary shows
 * at once. An empty map gives the no-data text under the same header.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { otRows, type SummaryMap } from "./summaryRows";

/** The header strip of a summary card: the title on the left, the month on the right. */
export function SummaryHeader({ title, monthName }: { title: string; monthName: string | null | undefined }) {
  // An empty month name shows "-" just like null or undefined. flexShrink 0 holds the strip at 40
  // pixels when the rows need more room than the card has.
  return (
    <Box
      sx={{
        height: 40,
        flexShrink: 0,
        px: "10px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        bgcolor: KitColor.paleBlue,
        ...kanit(14),
      }}
    >
      <span>{title}</span>
      <span>{monthName ? monthName : "-"}</span>
    </Box>
  );
}

/** The overtime summary of the pay period: four rates with their days and hours. */
export function Card4({ summary, monthName }: { summary: SummaryMap; monthName?: string | null }) {
  const { t } = useTranslation();
  // Only a map without keys counts as empty. With a single key such as ot_1_5_day the card shows
  // all four rates, and those without a name get "-".
  const empty = Object.keys(summary ?? {}).length === 0;
  // Only the row box scrolls, so the header stays in view. The index is part of each key because
  // several rates may share the name "-"; it also shades the second and fourth rows.
  return (
    <Card
      data-testid="card4"
      sx={{ height: "100%", display: "flex", flexDirection: "column", borderRadius: "10px" }}
    >
      <SummaryHeader title={t("global_txt.ot_list")} monthName={monthName} />
      {empty ? (
        <Box sx={{ ...kanit(12), textAlign: "center", mt: "40px" }}>{t("global_txt.no_data")}</Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          {otRows(summary).map((row, index) => (
            <Box
              key={row.name + String(index)}
              data-testid="ot-row"
              sx={{
                display: "grid",
                gridTemplateColumns: "5fr 1fr 2fr",
                alignItems: "center",
                px: "10px",
                py: "4px",
                bgcolor: index % 2 === 1 ? KitColor.paleBlue : KitColor.white,
                ...kanit(12),
              }}
            >
              <Box sx={{ textAlign: "left" }}>{row.name}</Box>
              <Box sx={{ textAlign: "right" }}>{`${row.day} ${t("global_txt.day")}`}</Box>
              <Box sx={{ textAlign: "right" }}>{`${row.hours} ${t("global_txt.hour")}`}</Box>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
