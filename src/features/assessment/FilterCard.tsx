/*
 * Lays out a status drop-down and a keyword field, and keeps no state of its own: values come in
 * as props and changes go out through onStatus and onKeyword. The clear button is drawn only when
 * keyword.text is not empty at render time, so the parent must render again after typing for it to
 * appear or go.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import type { TextController } from "../../ui/form/TextController";
import { kanit } from "../../ui/kitStyles";

/** The status drop-down and the keyword field (with its clear button) above a list. */
export function FilterCard<T extends string>({
  statusLabel,
  status,
  statuses,
  onStatus,
  keywordLabel,
  keyword,
  onKeyword,
  clearLabel,
}: {
  statusLabel: string;
  /**
   * A status that is not among the codes in statuses is passed to the drop-down as null, so no
   * entry is selected.
   */
  status: T;
  statuses: { code: T; name: string }[];
  onStatus: (code: T) => void;
  keywordLabel: string;
  keyword: TextController;
  /**
   * Also called with "" by the clear button, which does not touch the controller itself; the
   * caller has to empty keyword in its handler.
   */
  onKeyword: (value: string) => void;
  clearLabel: string;
}) {
  return (
    <Card sx={{ m: "10px", p: "15px", display: "grid", gap: "10px" }}>
      <Box>
        <Box sx={{ ...kanit(14, 500), mb: "5px" }}>{statusLabel}</Box>
        <MyDropdownList
          label={statusLabel}
          value={statuses.some((entry) => entry.code === status) ? status : null}
          items={statuses.map((entry) => ({ value: entry.code, child: entry.name }))}
          onChanged={onStatus}
        />
      </Box>
      <MyTextFormField
        controller={keyword}
        labelText={keywordLabel}
        autocorrect={false}
        onChanged={onKeyword}
        suffixIcon={
          keyword.text !== "" ? (
            <IconButton aria-label={clearLabel} onClick={() => onKeyword("")} sx={{ width: 32, height: 32 }}>
              <Close sx={{ fontSize: 15 }} />
            </IconButton>
          ) : undefined
        }
      />
    </Card>
  );
}
