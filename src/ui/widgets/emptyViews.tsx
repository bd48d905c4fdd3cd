/*
 * Draws the centred box that stands in for missing content, with the caller's text or the
 * translated no-data text. The exported function only wraps a component, which lets the
 * translation hook run when screens call it like any function.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../kitStyles";

function NoDocument({ data }: { data?: string }) {
  const { t } = useTranslation();
  return (
    <Box
      data-empty-view
      sx={{
        bgcolor: KitColor.white,
        borderRadius: "5px",
        width: "100%",
        height: "15vh",
        p: "4px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        // A text with line breaks (the no-access text) shows them.
        whiteSpace: "pre-line",
        ...kanit(14, undefined, KitColor.black45),
      }}
    >
      {data ?? t("global_txt.no_data")}
    </Box>
  );
}

/** The empty (or no-access) view. */
export function noDocument(options: { data?: string } = {}): ReactNode {
  // Only a missing text falls back: an empty string is kept and gives a blank box.
  return <NoDocument data={options.data} />;
}
