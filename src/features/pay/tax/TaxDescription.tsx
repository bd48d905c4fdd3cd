/*
 * Shows a category's name and description on a page of its own, from the row it is given. The
 * description is rendered as text, so any markup in it appears literally, and `pre-line` keeps its
 * line breaks while joining runs of spaces. A missing field becomes an empty text.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { TaxCategoryRow } from "./taxModel";

/** A deduction category's description, shown as text. */
export function TaxDescription({ row }: { row: TaxCategoryRow }) {
  const { t } = useTranslation();
  return (
    <Box data-screen="TaxDescription" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.description"))}
      <Box component="main" sx={{ p: "20px" }}>
        <Card sx={{ p: "16px" }}>
          <Box component="h2" sx={{ ...style14W500, fontSize: 16, mt: 0 }}>
            {String(row.tax_category_name ?? "")}
          </Box>
          <Box sx={{ ...style14, whiteSpace: "pre-line" }}>{String(row.tax_category_desc ?? "")}</Box>
        </Card>
      </Box>
    </Box>
  );
}
