/*
 * Draws the leave card of the home summary, with the same header strip as the overtime card. The
 * rows are worked out from the summary when the card mounts and then held in component state,
 * while the month name follows its prop at each render. No rows, whether from an empty map or from
 * day counts of zero, gives the no-data text.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { SummaryHeader } from "./Card4";
import { leaveRows, type SummaryMap } from "./summaryRows";

/** The leave summary of the pay period: one row per leave kind taken. Its rows are read once. */
export function Card5({ monthName, summary }: { monthName?: string | null; summary: SummaryMap }) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so a new summary passed to a mounted card
  // leaves the rows as they were; a fresh mount reads it.
  const [rows] = useState(() => leaveRows(summary ?? {}));
  // The day text is cut at the point, not rounded: "1.5" shows 1 and "0.5" shows 0, with the hours
  // in their own column. A single row is both first and last, so it gets both 10-pixel margins.
  return (
    <Card
      data-testid="card5"
      sx={{ height: "100%", display: "flex", flexDirection: "column", borderRadius: "10px" }}
    >
      <SummaryHeader title={t("global_txt.time_leave_list")} monthName={monthName} />
      {rows.length === 0 ? (
        <Box sx={{ ...kanit(12), textAlign: "center", mt: "40px" }}>{t("global_txt.no_data")}</Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          {rows.map((row, index) => (
            <Box
              key={row.title + String(index)}
              data-testid="leave-row"
              sx={{
                display: "grid",
                gridTemplateColumns: "0.5fr 0.2fr 0.3fr",
                alignItems: "center",
                px: "10px",
                py: "4px",
                mt: index === 0 ? "10px" : "5px",
                mb: index === rows.length - 1 ? "10px" : 0,
                bgcolor: index % 2 === 1 ? KitColor.paleBlue : "transparent",
                ...kanit(12),
              }}
            >
              <Box>{row.title || "0"}</Box>
              <Box>{`${row.day.split(".")[0]} ${t("global_txt.day")}`}</Box>
              <Box>{`${row.hrs} ${t("global_txt.hour")}`}</Box>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
