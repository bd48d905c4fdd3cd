/*
 * Wraps the MUI select so that it can offer values of any type. The select itself works only with
 * strings, so each entry is known to it by its index, and the chosen index is turned back into the
 * entry's value before the caller hears of it. The error text comes from the form's validation
 * hook, which is told of a change or of the menu closing. The selection is held by the caller: a
 * pick shows only once the new `value` is passed in.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { ReactNode } from "react";
import { KitColor, style14 } from "../kitStyles";
import { dropdownErrorText, outlineSx } from "./fieldStyles";
import { type AutovalidateMode, useFieldValidation, type Validator } from "./MyForm";

export interface DropdownEntry<T> {
  /**
   * Compared with `===`, so an object value must be the same instance as the one passed as
   * `value`, not an equal copy.
   */
  value: T;
  child: ReactNode;
}

export interface MyDropdownListProps<T> {
  value: T | null | undefined;
  items: DropdownEntry<T>[];
  /**
   * Leaving this out disables the field, even with `enabled` true.
   */
  onChanged?: (value: T) => void;
  enabled?: boolean;
  validator?: Validator<T | null | undefined>;
  autovalidateMode?: AutovalidateMode;
  disabledHint?: ReactNode;
  /** Accessible name of the field. */
  label?: string;
}

function ArrowIcon(props: { className?: string }) {
  return <ArrowDropDown {...props} sx={{ fontSize: 22 }} />;
}

/** The drop-down field of the forms and filter rows. */
export function MyDropdownList<T>({
  value,
  items,
  onChanged,
  enabled = true,
  validator,
  autovalidateMode = "disabled",
  disabledHint,
  label,
}: MyDropdownListProps<T>) {
  const { error, touched } = useFieldValidation(value, validator, autovalidateMode);
  // The first match wins when values repeat; -1, for no match or no value, becomes "" below and
  // leaves the field blank.
  const selected = items.findIndex((item) => item.value === value);
  const disabled = !enabled || !onChanged;
  return (
    <FormControl
      fullWidth
      error={Boolean(error)}
      disabled={disabled}
      sx={outlineSx({
        fill: disabled ? KitColor.fieldGrey : KitColor.white,
        resting: { color: KitColor.black45, radius: 4 },
        focused: { color: KitColor.deepBlue, radius: 3 },
        error: { color: KitColor.red, radius: 4 },
        disabled: { color: KitColor.fieldGrey, radius: 5 },
      })}
    >
      <Select
        value={selected >= 0 ? String(selected) : ""}
        displayEmpty
        IconComponent={ArrowIcon}
        inputProps={{ "aria-label": label }}
        renderValue={(index) => {
          // While disabled, a given hint replaces even a selected entry's text.
          if (disabled && disabledHint !== undefined) return disabledHint;
          // `Number("")` is 0, so without this test an empty selection would show the first entry.
          const item = index === "" ? undefined : items[Number(index)];
          return item ? <span style={style14}>{item.child}</span> : "";
        }}
        onChange={(event) => {
          // Marks the field as used, which lets an "onUserInteraction" error show from now on.
          touched();
          // The index comes back as a string: "2" picks `items[2]`, whose own value is handed on.
          const item = items[Number(event.target.value)];
          if (item) onChanged?.(item.value);
        }}
        onClose={touched}
        MenuProps={{ anchorOrigin: { vertical: "bottom", horizontal: "left" } }}
        sx={{ "& .MuiSelect-select": { pr: "8px" } }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place; values may be any object
          <MenuItem key={index} value={String(index)} sx={style14}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText sx={dropdownErrorText}>{error}</FormHelperText>}
    </FormControl>
  );
}
