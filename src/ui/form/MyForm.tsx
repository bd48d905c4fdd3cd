import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

/** When a field's validator runs on its own (the form's validate step always runs it). */
export const AutovalidateMode = {
  disabled: "disabled",
  always: "always",
  onUserInteraction: "onUserInteraction",
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

export type Validator<T> = (value: T) => string | null | undefined;

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/** A form's validate and save steps over the fields inside its `MyForm`. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Runs every validator and shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Hands every field's value to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

export function MyForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * A field's validation: the message to show now, and `touched()` to call on the user's first
 * interaction. The message shows always, after the first interaction, or after the form's
 * validate step, as `mode` says.
 */
export function useFieldValidation<T>(
  value: T,
  validator: Validator<T> | undefined,
  mode: AutovalidateMode,
  onSaved?: (value: T) => void,
): { error: string | null; touched: () => void } {
  const form = useContext(FormContext);
  const [interacted, setInteracted] = useState(false);
  const [validated, setValidated] = useState(false);
  const latest = useRef({ value, validator, onSaved });
  latest.current = { value, validator, onSaved };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setValidated(true);
        const { validator: v, value: current } = latest.current;
        return !v?.(current);
      },
      save: () => latest.current.onSaved?.(latest.current.value),
    });
  }, [form]);

  const message = validator?.(value) ?? null;
  const shown = mode === "always" || validated || (mode === "onUserInteraction" && interacted);
  return { error: shown && message ? message : null, touched: () => setInteracted(true) };
}
