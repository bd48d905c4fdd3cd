/*
 * Draws one probation as a card, leaving every decision about wording and disclosure to its
 * caller. Texts, detail lines and buttons come in ready-made; from the row itself only the
 * photograph is read. Details and buttons are rendered in the order given.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { ProbationListRow } from "../../../services/ProbationServices";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { AssessColor } from "../assessmentColors";
import { photoAddress } from "../assessmentText";

/** One detail line of a row: caption " : " value. */
export interface RowDetail {
  /**
   * Also the React key of the line, so captions must differ within one row.
   */
  caption: string;
  value: ReactNode;
}

/** A footer button of a row; without `onClick` it is grey and disabled. */
export interface RowButton {
  /**
   * Also the React key of the button, so labels must differ within one row.
   */
  label: string;
  color: string;
  onClick?: () => void;
}

/** A probation row: status label, photo with title and details, and the row's buttons. */
export function ProbationRowCard({
  row,
  pathUrl,
  status,
  title,
  details,
  buttons,
}: {
  row: ProbationListRow;
  /**
   * Combined with the row's photograph to form the address of the picture.
   */
  pathUrl: string;
  status: ReactNode;
  title: ReactNode;
  details: RowDetail[];
  buttons: RowButton[];
}) {
  // The buttons share the footer equally, and each one after the first draws the dividing line on
  // its left. Grey is set a second time under "&.Mui-disabled" because Material UI's own disabled
  // colour would otherwise win over the plain one. The zero minWidth lets long titles and details
  // wrap beside the photo instead of widening the card.
  return (
    <Card data-testid="probation-row" sx={{ mx: "10px", mt: "10px" }}>
      <Box sx={{ ...kanit(12), textAlign: "right", px: "10px", pt: "5px", minHeight: 18 }}>{status}</Box>
      <Box sx={{ display: "flex", gap: "10px", px: "10px", pb: "10px" }}>
        <MyImageCircleAvatar photograph={photoAddress(pathUrl, row.photograph)} radius={22} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={kanit(14, 500, KitColor.deepBlue)}>{title}</Box>
          {details.map((detail) => (
            <Box key={detail.caption} sx={kanit(13)}>
              {`${detail.caption} : `}
              {detail.value}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", borderTop: `1px solid ${KitColor.black12}`, height: 35 }}>
        {buttons.map((button, index) => (
          <Button
            key={button.label}
            disabled={!button.onClick}
            onClick={button.onClick}
            sx={{
              flex: 1,
              borderRadius: 0,
              textTransform: "none",
              ...kanit(13, 500, button.onClick ? button.color : AssessColor.grey),
              borderLeft: index > 0 ? `1px solid ${KitColor.black12}` : undefined,
              "&.Mui-disabled": { color: AssessColor.grey },
            }}
          >
            {button.label}
          </Button>
        ))}
      </Box>
    </Card>
  );
}
