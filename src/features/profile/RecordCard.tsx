/*
 * Draws a person's saved records and asks before one is deleted. Nothing here deletes, edits or
 * stores: the card and the floating button call the callbacks they are given, and the confirm
 * dialog only answers true or false, so the caller awaits that answer and does the work itself.
 * The parts share no state and meet only where a screen puts rows inside a card and the button
 * above the list.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyExpandableNotifier } from "../../ui/display/MyExpandableNotifier";
import { KitColor, kanit } from "../../ui/kitStyles";
import { pageStack } from "../../ui/pageStack";
import { tr } from "../../ui/tr";

/** Asks to confirm a delete; true for OK. Neither a tap outside nor back closes it. */
export function confirmDelete(title: string): Promise<boolean> {
  // The promise settles only through the two handlers below. If the dialog were made dismissible,
  // that way out would have to resolve too, or the awaiting caller would hang.
  return new Promise((resolve) => {
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      // Pops before resolving, so a pop made by the caller after its await is aimed at the page
      // under the dialog.
      onCancel: () => {
        pageStack().pop();
        resolve(false);
      },
      onOk: () => {
        pageStack().pop();
        resolve(true);
      },
      desc: tr("global_dialogs.delete_desc"),
      kind: "warning",
      dismissible: false,
      title,
    });
  });
}

/**
 * "Label : value". An empty value leaves "Label :", or with `labelAlone` the label with nothing after it
 * (the education, job history and ability cards).
 */
export function RecordRow({
  label,
  value,
  clamp,
  labelAlone = false,
}: {
  label: string;
  /**
   * Only the exact empty string counts as empty; a single space still prints after the colon.
   */
  value: string;
  /**
   * Cuts the whole row, label included, at two lines. Line breaks in the value are kept, so a
   * three-line value loses its third.
   */
  clamp?: boolean;
  labelAlone?: boolean;
}) {
  return (
    <Box
      sx={{
        ...kanit(13),
        ...(clamp
          ? { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }
          : {}),
        whiteSpace: "pre-line",
      }}
    >
      <Box component="span" sx={{ fontWeight: 500 }}>
        {label}
      </Box>
      {value !== "" ? ` : ${value}` : labelAlone ? "" : " :"}
    </Box>
  );
}

/** A personal record as a collapsible card with its rows and the DELETE and EDIT buttons. */
export function RecordCard({
  header,
  children,
  onDelete,
  onEdit,
  last,
}: {
  header: ReactNode;
  children: ReactNode;
  onDelete: () => void;
  onEdit: () => void;
  /**
   * The last card gets 100px below it instead of 8px. AddButton sits 20px from the bottom and a
   * default Fab is 56px high, so it reaches 76px and leaves the scrolled-down card clear.
   */
  last: boolean;
}) {
  const { t } = useTranslation();
  // The button row stops click propagation because a tap on the card body collapses it; otherwise
  // DELETE or EDIT would also fold the card.
  return (
    <Box data-testid="record-card" sx={{ mb: last ? "100px" : "8px" }}>
      <Card sx={{ mx: "10px" }}>
        <MyExpandableNotifier
          tapBodyToCollapse
          padding={{ left: 10, right: 10 }}
          header={<Box sx={{ ...kanit(15, 500), py: "12px" }}>{header}</Box>}
          expanded={
            <Box sx={{ display: "grid", gap: "4px", pb: "10px" }}>
              {children}
              <Box sx={{ display: "flex", gap: "10px", mt: "8px" }} onClick={(e) => e.stopPropagation()}>
                <Button
                  variant="contained"
                  disableElevation
                  data-colour={KitColor.red}
                  onClick={onDelete}
                  sx={{ flex: 1, height: 44, bgcolor: KitColor.red, ...kanit(14, 500, KitColor.white) }}
                >
                  {t("global_txt.delete")}
                </Button>
                <Button
                  variant="contained"
                  disableElevation
                  data-colour={KitColor.orange}
                  onClick={onEdit}
                  sx={{ flex: 1, height: 44, bgcolor: KitColor.orange, ...kanit(14, 500, KitColor.white) }}
                >
                  {t("global_txt.edit")}
                </Button>
              </Box>
            </Box>
          }
        />
      </Card>
    </Box>
  );
}

/**
 * Placed absolutely, so the screen around it needs a positioned container. The button shows only
 * an icon, so the label serves as its accessible name and its tooltip.
 */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Fab
      aria-label={label}
      title={label}
      onClick={onTap}
      sx={{ position: "absolute", right: 20, bottom: 20, bgcolor: KitColor.deepBlue, color: KitColor.white }}
    >
      <Add />
    </Fab>
  );
}
