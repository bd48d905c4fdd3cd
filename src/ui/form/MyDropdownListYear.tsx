/*
 * Adapts a list of years or of months to the common drop-down, or draws a fixed box when the list
 * is empty. Years serve as both value and text, while months show their name and report their id;
 * selection, disabling and change handling are left to `MyDropdownList`.
 */
import Box from "@mui/material/Box";
import { KitColor, style14 } from "../kitStyles";
import { MyDropdownList } from "./MyDropdownList";

/** A month of the month filter: "01" to "12", or "" for all months. */
export interface MonthChoice {
  id: string;
  name: string;
}

/**
 * `type` decides the shape of `items`, so testing it lets the compiler tell month objects from
 * year strings.
 */
export type MyDropdownListYearProps =
  | {
      type: "year";
      items: string[];
      value: string | null;
      onChanged?: (value: string) => void;
      enabled?: boolean;
      label?: string;
    }
  | {
      type: "month";
      items: MonthChoice[];
      value: string | null;
      onChanged?: (value: string) => void;
      enabled?: boolean;
      label?: string;
    };

/** The year or month drop-down; with no items, a grey placeholder box that reacts to nothing. */
export function MyDropdownListYear(props: MyDropdownListYearProps) {
  // Checked first, so an empty list shows the box even when `value` is set.
  if (props.items.length === 0) {
    return (
      <Box
        data-testid="dropdown-placeholder"
        sx={{
          height: 40,
          width: "100%",
          boxSizing: "border-box",
          bgcolor: "#EEEEEE",
          border: `1px solid ${KitColor.black45}`,
          borderRadius: "5px",
          display: "flex",
          alignItems: "center",
          pl: "15px",
          ...style14,
        }}
      >
        value
      </Box>
    );
  }
  // A month { id: "01", name: "January" } becomes value "01" with the text "January"; the year
  // "2024" becomes both.
  const entries =
    props.type === "month"
      ? props.items.map((m) => ({ value: m.id, child: m.name }))
      : props.items.map((y) => ({ value: y, child: y }));
  return (
    <MyDropdownList
      value={props.value}
      items={entries}
      onChanged={props.onChanged}
      enabled={props.enabled ?? true}
      label={props.label}
    />
  );
}
