import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import { KitColor, style14, style14W500 } from "../../ui/kitStyles";
import { PayIcon } from "./payIcons";

/** The header card of a pay screen: its title lines beside the area's picture. */
export function PayHeaderCard({ lines, icon }: { lines: string[]; icon: string }) {
  return (
    <Card sx={{ m: "20px", p: "20px", display: "flex", alignItems: "center", gap: "16px" }}>
      <Box sx={{ flex: 1, whiteSpace: "pre-line" }}>
        {lines.map((line) => (
          <Box key={line} component="h2" sx={{ ...style14W500, fontSize: 18, m: 0 }}>
            {line}
          </Box>
        ))}
      </Box>
      <PayIcon path={icon} size={48} />
    </Card>
  );
}

/** A white card of the pay screens. */
export function PayCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card data-testid={testId} sx={{ mx: "20px", mb: "16px", p: "16px" }}>
      {children}
    </Card>
  );
}

/** Label rows: names on the left, formatted amounts on the right, "bold" rows in medium weight. */
export function AmountRows({ rows }: { rows: JsonMap[] }) {
  return (
    <Box component="table" sx={{ width: "100%", borderCollapse: "collapse" }}>
      <tbody>
        {rows.map((row, i) => {
          const weight = row.bold === "Y" ? 500 : 400;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own and keep their order
            <tr key={i}>
              <Box component="td" sx={{ ...style14, fontWeight: weight, py: "4px" }}>
                {text(row.name, { numbers: true, nullWord: true })}
              </Box>
              <Box component="td" sx={{ ...style14, fontWeight: weight, textAlign: "right", py: "4px" }}>
                {StringHelpers.formatMoney(text(row.total, { numbers: true, nullWord: true }))}
              </Box>
            </tr>
          );
        })}
      </tbody>
    </Box>
  );
}

/** One label and its value on a line. */
export function LabelRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "6px", ...style14 }}>
      <Box sx={{ color: KitColor.slate }}>{label}</Box>
      <Box sx={{ textAlign: "right" }}>{value}</Box>
    </Box>
  );
}

/** The busy indicator in place of a body. */
export function PayLoading() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress size={36} aria-label={t("global_txt.loading")} />
    </Box>
  );
}
