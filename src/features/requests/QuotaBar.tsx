import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useTranslation } from "react-i18next";
import { kanit } from "../../ui/kitStyles";
import { type QuotaLine, quotaFraction } from "./quotaBar";

/** A bar 13 high filled to a fraction from 0 to 1. */
export function FractionBar({
  fraction,
  color,
  track,
  label,
}: {
  fraction: number;
  color: string;
  track: string;
  label: string;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={fraction * 100}
      aria-label={label}
      sx={{
        height: 13,
        borderRadius: "7px",
        bgcolor: track,
        "& .MuiLinearProgress-bar": { bgcolor: color, transition: "transform 500ms" },
      }}
    />
  );
}

/** The quota line of a leave type: "Quota : used / allowed Day" over its bar; "-" before any answer. */
export function QuotaLineView({ line }: { line: QuotaLine | null }) {
  const { t } = useTranslation();
  return (
    <Box data-testid="quota-line" sx={{ mt: "6px" }}>
      <Box sx={{ ...kanit(14), textAlign: "center" }}>
        <b>{`${t("global_txt.quota")} : `}</b>
        {`${line?.actual ?? "-"} / ${line?.quota ?? "-"} ${t("global_txt.day")}`}
      </Box>
      <Box sx={{ mt: "3px" }}>
        <FractionBar
          fraction={line ? quotaFraction(line.actual, line.quota) : 0}
          color="#0070EB"
          track="#E0E0E0"
          label={t("global_txt.quota")}
        />
      </Box>
    </Box>
  );
}
