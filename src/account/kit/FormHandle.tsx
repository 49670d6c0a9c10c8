import { createContext, useContext, useState, type ReactNode } from 'react';

/** One field as its form sees it. */
export interface FormField {
  /** The field's current text. */
  text(): string;
  /** The field's check; a message marks it invalid. */
  check?: (text: string) => string | null | undefined;
  /** Receives the text when the form saves. */
  onSaved?: (text: string) => void;
  /** Shows a message under the field, or none. */
  showMessage(message: string | null): void;
}

/**
 * The handle of an account form: the screen asks it to check its fields and to hand their texts to
 * the save handlers. Fields are checked only when asked, never while the user types.
 */
export class FormHandle {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns its removal. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every check, showing each field's message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const message = field.check?.(field.text()) ?? null;
      field.showMessage(message);
      if (message !== null) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.onSaved?.(field.text());
  }

  /** Validates and, when every field passes, saves; true then. */
  validateAndSave(): boolean {
    if (!this.validate()) return false;
    this.save();
    return true;
  }
}

const FormContext = createContext<FormHandle | null>(null);

export function useFormHandle(): FormHandle {
  const [form] = useState(() => new FormHandle());
  return form;
}

/** The form of the field inside it. */
export function useEnclosingForm(): FormHandle | null {
  return useContext(FormContext);
}

/** Holds the fields of one form. */
export function FormContainer({ form, children }: { form: FormHandle; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <div className="account-form" role="form">
        {children}
      </div>
    </FormContext.Provider>
  );
}
