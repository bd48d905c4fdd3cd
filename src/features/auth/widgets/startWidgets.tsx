import "../../../ui/buttons/plainButton.css";
import "./startWidgets.css";
import { type ComponentProps, type ReactNode, useId, useState } from "react";
import { useNotifier } from "../../../core/ChangeNotifier";
import type { BorderRadii } from "../../../ui/buttons/MyElevatedButton";
import { type AutovalidateMode, useFieldValidation, type Validator } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { KitColor, style14 } from "../../../ui/kitStyles";

// The first screens a person sees are drawn with plain elements and a static style sheet: their code
// stays small, and the component library loads behind them for the screens after.

/**
 * A round icon button (24, or 18 when `small`). Other props (a tooltip's ref and handlers) go to the
 * button itself.
 */
export function StartIconButton({
  label,
  small = false,
  children,
  ...rest
}: Omit<ComponentProps<"button">, "aria-label" | "className" | "type"> & {
  label: string;
  small?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      {...rest}
      type="button"
      aria-label={label}
      className={small ? "plain-button start-icon-button small" : "plain-button start-icon-button"}
    >
      {children}
    </button>
  );
}

function radius(value: number | BorderRadii | undefined, fallback: number): string {
  if (value === undefined || typeof value === "number") return `${value ?? fallback}px`;
  const { topLeft = fallback, topRight = fallback, bottomRight = fallback, bottomLeft = fallback } = value;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The filled button of a primary action, as wide as its parent; no action shows it disabled. It carries
 * the class of the library's filled button, as the other primary buttons do, so that what is said of
 * those (the design's colours) holds of it too.
 */
export function StartPrimaryButton({
  onPressed,
  child,
  color = KitColor.orange,
  height = 44,
  borderRadius,
}: {
  onPressed?: (() => void) | null;
  child: ReactNode;
  color?: string;
  height?: number;
  borderRadius?: number | BorderRadii;
}) {
  return (
    <button
      type="button"
      className="plain-button start-primary MuiButton-contained"
      data-colour={color}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        height,
        minHeight: height,
        borderRadius: radius(borderRadius, 5),
        // Disabled, the sheet's grey shows.
        backgroundColor: onPressed ? color : undefined,
      }}
    >
      {child}
    </button>
  );
}

/** The thin line between two parts of a screen. */
export function StartDivider() {
  return <hr className="start-divider" />;
}

/** The outlined text field of the first screens: a controller's text, a hint, its check and an end icon. */
export function StartTextField({
  controller,
  hintText,
  enabled = true,
  validator,
  autovalidateMode = "disabled",
  suffixIcon,
}: {
  controller?: TextController;
  hintText?: string;
  enabled?: boolean;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  suffixIcon?: ReactNode;
}) {
  const [own] = useState(() => new TextController());
  const text = useNotifier(controller ?? own);
  const { error, touched } = useFieldValidation(text.text, validator, autovalidateMode);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const helperId = error ? `${id}-helper-text` : undefined;
  let box = "start-field-box";
  if (!enabled) box += " disabled";
  else if (error) box += " error";
  if (focused && enabled) box += " focused";
  return (
    <div className="start-field">
      <div className={box}>
        <input
          id={id}
          className="start-field-input"
          type="text"
          value={text.text}
          placeholder={hintText}
          disabled={!enabled}
          aria-invalid={Boolean(error)}
          aria-describedby={helperId}
          autoCorrect="off"
          spellCheck={false}
          style={{ ...style14, padding: "15px 10px 0px 10px" }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            touched();
            if (event.target.value === text.text) return;
            text.text = event.target.value;
          }}
        />
        {suffixIcon && <div className="start-field-end">{suffixIcon}</div>}
        <span className="start-field-outline" aria-hidden="true" />
      </div>
      {error && (
        <p id={helperId} className="start-field-helper">
          {error}
        </p>
      )}
    </div>
  );
}
