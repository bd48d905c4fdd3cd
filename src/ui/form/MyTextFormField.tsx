/*
 * Renders an outlined text input whose text lives in a `TextController`, either the caller's or
 * one of its own. Typed text passes through the formatters and the length limit, is stored in the
 * controller and is then reported; if nothing is left of the change, the store and the report are
 * skipped. Validation and saving go through the form hook, which reads the same text. The line
 * under the field shows the error or, failing that, the character counter.
 */
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { hintStyle, KANIT, KitColor, style14 } from "../kitStyles";
import { outlineSx } from "./fieldStyles";
import { type AutovalidateMode, useFieldValidation, type Validator } from "./MyForm";
import { TextController } from "./TextController";

/** Rewrites the text the user typed (digits only, characters of a pattern, …). */
export type InputFormatter = (text: string) => string;

/**
 * Formatters get the whole text after each change, not just the typed character, so pasted text is
 * filtered too: `digitsOnly` makes "a1-2" into "12".
 */
export const InputFormatters = {
  digitsOnly: ((text: string) => text.replace(/\D/g, "")) as InputFormatter,
  /** Keeps only the parts of the text that match `pattern`. */
  allow(pattern: RegExp): InputFormatter {
    // Without the g flag `match` would return the first match and its groups instead of all
    // matches, so the flag is added to a copy and the caller's pattern stays untouched.
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
    );
    // With /[a-z]/ the text "a1b2" gives "ab"; `match` returns null when nothing fits, which
    // becomes "".
    return (text) => (text.match(global) ?? []).join("");
  },
};

export type KeyboardType = "text" | "number" | "decimal" | "multiline" | "emailAddress" | "phone";
export type TextInputAction = "done" | "next" | "search" | "send" | "go";

/**
 * "number" and "decimal" stay plain text inputs: `inputMode` only suggests a keypad and keeps no
 * letters out, so a field that needs digits must also pass a formatter.
 */
const INPUT_KIND: Record<
  KeyboardType,
  { type: string; inputMode?: "numeric" | "decimal" | "email" | "tel" | "text" }
> = {
  text: { type: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  multiline: { type: "text" },
  emailAddress: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
};

export interface MyTextFormFieldProps {
  /**
   * When left out, the field keeps its text itself, and the caller learns of it only through the
   * callbacks.
   */
  controller?: TextController;
  labelText?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  style?: CSSProperties;
  autofocus?: boolean;
  readOnly?: boolean;
  /**
   * Wins over the input type of `keyboardType`, though the keypad hint of that type is kept.
   */
  obscureText?: boolean;
  autocorrect?: boolean;
  enabled?: boolean;
  isDense?: boolean;
  /**
   * Counted in UTF-16 units, as `length` and `slice` do, so a Thai vowel mark counts as a
   * character of its own.
   */
  maxLength?: number;
  maxLines?: number;
  onChanged?: (value: string) => void;
  /**
   * Runs on Enter in single-line fields only.
   */
  onFieldSubmitted?: (value: string) => void;
  /**
   * Called by the form's save step, so it needs a surrounding `MyForm`.
   */
  onSaved?: (value: string) => void;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  /**
   * Applied from first to last, each to the result of the one before.
   */
  inputFormatters?: InputFormatter[];
  suffixIcon?: ReactNode;
  /** The field's name for assistive technology where no label is drawn. */
  accessibleName?: string;
  /**
   * Replaces the default padding as a whole, and a side left out counts as 0: { left: 20 } gives
   * "0px 0px 0px 20px".
   */
  contentPadding?: { left?: number; top?: number; right?: number; bottom?: number };
}

/** The text input of every form. */
export function MyTextFormField({
  controller,
  labelText,
  hintText,
  keyboardType = "text",
  textInputAction,
  style = style14,
  autofocus = false,
  readOnly = false,
  obscureText = false,
  autocorrect = false,
  enabled = true,
  isDense = false,
  maxLength,
  maxLines = 1,
  accessibleName,
  onChanged,
  onFieldSubmitted,
  onSaved,
  validator,
  autovalidateMode = "disabled",
  inputFormatters = [],
  suffixIcon,
  contentPadding,
}: MyTextFormFieldProps) {
  // Created even when a controller is passed, since hooks must run on every render; the state
  // keeps the same instance for the field's whole life.
  const [own] = useState(() => new TextController());
  const text = useNotifier(controller ?? own);
  const { error, touched } = useFieldValidation(text.text, validator, autovalidateMode, onSaved);
  // More than one line makes the field multiline whatever its keyboard type, and Enter then breaks
  // the line instead of submitting.
  const multiline = keyboardType === "multiline" || maxLines > 1;
  const kind = INPUT_KIND[keyboardType];
  // A read-only field looks like a disabled one but is not disabled, so it can still take the
  // focus and have its text copied.
  const grey = !enabled || readOnly;
  const outline = outlineSx({
    fill: grey ? KitColor.fieldGrey : KitColor.white,
    resting: readOnly ? { color: "transparent", radius: 4 } : { color: KitColor.black54, radius: 5 },
    focused: { color: readOnly ? KitColor.fieldGrey : KitColor.deepBlue, radius: 5 },
    error: { color: KitColor.red, radius: 5 },
    disabled: null,
  });
  // The value centred in a field as tall as the drop-downs beside it (53 px, or 40 px dense), with room
  // for the marks above and below Thai letters; the floating label sits on the outline's notch.
  const vertical = isDense ? 8.5 : 16.5;
  const padding = contentPadding ?? { left: 10, top: vertical, right: 10, bottom: vertical };
  // CSS order: top, right, bottom, left.
  const pad = `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`;

  const id = useId();
  // An error takes the counter's place; otherwise "abc" with a limit of 10 shows "3/10", and
  // without a limit there is no line at all.
  const helperText = error ?? (maxLength !== undefined ? `${text.text.length}/${maxLength}` : undefined);
  // Left undefined when no line is drawn, so `aria-describedby` does not point at a missing
  // element.
  const helperTextId = helperText ? `${id}-helper-text` : undefined;

  // The outlined text field, composed of its parts as MUI's TextField composes them (same elements,
  // classes and ids): TextField itself also carries the select field's code, a popover menu with it.
  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      disabled={!enabled}
      error={Boolean(error)}
      size={isDense ? "small" : "medium"}
      variant="outlined"
      onKeyDown={(event) => {
        if (event.key === "Enter" && !multiline) onFieldSubmitted?.(text.text);
      }}
      sx={{
        ...outline,
        "& .MuiOutlinedInput-root": { ...outline["& .MuiOutlinedInput-root"], p: 0 },
        "& input::placeholder, & textarea::placeholder": { ...hintStyle, opacity: 1 },
      }}
    >
      {labelText != null && labelText !== "" && (
        <InputLabel htmlFor={id} id={`${id}-label`} sx={{ fontFamily: KANIT }}>
          {labelText}
        </InputLabel>
      )}
      <OutlinedInput
        aria-describedby={helperTextId}
        autoFocus={autofocus}
        fullWidth
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        type={obscureText ? "password" : kind.type}
        value={text.text}
        id={id}
        placeholder={hintText}
        label={labelText}
        readOnly={readOnly}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{
          "aria-label": labelText ? undefined : accessibleName,
          inputMode: kind.inputMode,
          enterKeyHint: textInputAction,
          autoCorrect: autocorrect ? "on" : "off",
          spellCheck: autocorrect,
          style: { ...style, padding: pad },
        }}
        onChange={(event) => {
          // Called before any filtering, so even a keystroke that the formatters remove counts as
          // the first interaction.
          touched();
          let next = inputFormatters.reduce((value, format) => format(value), event.target.value);
          // Cut last, so the limit applies to the formatted text: with `digitsOnly` and a limit of
          // 4, "12-345" becomes "12345" and then "1234".
          if (maxLength !== undefined) next = next.slice(0, maxLength);
          // A rejected character ends here; as the input is controlled, React puts the held text
          // back into it.
          if (next === text.text) return;
          // Stored before the report, so `onChanged` can already read the new text from the
          // controller.
          text.text = next;
          onChanged?.(next);
        }}
      />
      {helperText && (
        <FormHelperText
          id={helperTextId}
          sx={
            error
              ? { fontFamily: KANIT, fontSize: 10, color: KitColor.red, mx: 0 }
              : { fontFamily: KANIT, textAlign: "right", mx: 0 }
          }
        >
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
