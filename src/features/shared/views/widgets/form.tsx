import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Forms: fields register with the nearest `Form`; `FormController.validate()` runs every
 * field's validator, shows each error under its field and tells whether all passed.
 */

/** What a field gives its form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error (or clears it); true when it passed. */
  validate(): boolean;
  /** The field's current value. */
  readonly value: string;
}

export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** @internal used by the fields */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, not only up to the first error). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** The values of the fields, in the order they were shown. */
  get values(): string[] {
    return [...this.fields].map((field) => field.value);
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller made once for the calling component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function Form({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A field's validator: the error text, or nothing when the value passes. */
export type FieldValidator = (value: string) => string | null | undefined;

/**
 * The form-field part of a field: its value, its error text and `didChange`. Validation runs
 * only when the form asks (no automatic validation).
 */
export function useFormField(initialValue: string, validator: FieldValidator | undefined) {
  const form = useContext(FormContext);
  const [value, setValue] = useState(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The form may validate between a change and the next render: read the newest value.
  const latest = useRef({ value: initialValue, validator });
  useLayoutEffect(() => {
    latest.current.validator = validator;
  });

  const [handle] = useState<FormFieldHandle>(() => ({
    validate() {
      const error = latest.current.validator?.(latest.current.value) ?? undefined;
      setErrorText(error === null ? undefined : error);
      return error === undefined || error === null;
    },
    get value() {
      return latest.current.value;
    },
  }));

  useEffect(() => form?.register(handle), [form, handle]);

  /** Takes a new value; the form sees it at once. */
  const didChange = (next: string) => {
    latest.current.value = next;
    setValue(next);
  };

  return { value, errorText, didChange, handle };
}
