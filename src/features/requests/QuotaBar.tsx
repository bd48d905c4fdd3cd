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
  moveMs = 500,
}: {
  fraction: number;
  color: string;
  track: string;
  label: string;
  /** How long the fill takes to move to a new fraction. */
  moveMs?: number;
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
        "& .MuiLinearProgress-bar": { bgcolor: color, transition: `transform ${moveMs}ms` },
      }}
    />
  );
}

/**
 * The quota line of a leave type: "Quota : used / allowed Day" over its bar; before any answer each
 * amount stands as `missing` ("-" unless given).
 */
export function QuotaLineView({ line, missing = "-" }: { line: QuotaLine | null; missing?: string }) {
  const { t } = useTranslation();
  return (
    <Box data-testid="quota-line" sx={{ mt: "6px" }}>
      <Box sx={{ ...kanit(14), textAlign: "center" }}>
        <b>{`${t("global_txt.quota")} : `}</b>
        {`${line?.actual ?? missing} / ${line?.quota ?? missing} ${t("global_txt.day")}`}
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
