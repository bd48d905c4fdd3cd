import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { keyOf } from "../../core/text/values";
import { VirtualList } from "../../ui/display/VirtualList";

/** A document card's likely height before it is measured. */
const CARD_HEIGHT = 150;

/**
 * The cards of a document list, drawn as a long list in the screen's scrolling area. A card is drawn
 * again when its row changes or `version` does (what the cards read beside their row, like the state names).
 */
export function MoneyRows<R extends object>({
  rows,
  card,
  version,
}: {
  rows: readonly R[];
  card: (row: R) => ReactNode;
  version?: unknown;
}) {
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => keyOf(row)}
      estimateSize={CARD_HEIGHT}
      version={version}
      renderItem={(row) => <Box sx={{ pb: "10px" }}>{card(row)}</Box>}
    />
  );
}
