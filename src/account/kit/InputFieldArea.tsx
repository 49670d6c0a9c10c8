/*
 * Draws one text field and connects it to the form around it. The text lives in the DOM input, not
 * in React state, so typing causes no render here; the form reads it through the object registered
 * on mount. When the form validates, it calls back with a message or null, and that state alone
 * drives the invalid marking and the line under the field.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { useEnclosingForm } from './FormHandle';

export type KeyboardKind = 'phone' | 'number' | 'text';

export interface InputFieldAreaProps {
  hint: string;
  /** Hides the typed characters (passwords). */
  obscure: boolean;
  icon: string;
  keyboard: KeyboardKind;
  /**
   * Null or undefined passes; any string, even an empty one, marks the field invalid.
   */
  check?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  /** What the browser may offer to fill in ("tel", "current-password", "one-time-code", ...). */
  autoComplete?: string;
  /** A control beside the field, such as the password's eye button. */
  trailing?: ReactNode;
}

const INPUT_MODE = { phone: 'tel', number: 'numeric', text: 'text' } as const;

/** The underlined white field of the account forms; its text belongs to the enclosing form. */
export function InputFieldArea({
  hint,
  obscure,
  icon,
  keyboard,
  check,
  onSaved,
  autoComplete,
  trailing,
}: InputFieldAreaProps) {
  const form = useEnclosingForm();
  const input = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState<string | null>(null);
  const messageId = useId();
  // Holds the newest callbacks, so the single registration below never calls those of an earlier
  // render.
  const handlers = useRef({ check, onSaved });
  useEffect(() => {
    handlers.current = { check, onSaved };
  });

  // Registers once per form, and the returned removal runs on unmount or when the form changes.
  // Outside a form nothing is registered, so nothing checks or saves the field.
  useEffect(
    () =>
      form?.register({
        text: () => input.current?.value ?? '',
        check: (text) => handlers.current.check?.(text),
        onSaved: (text) => handlers.current.onSaved?.(text),
        showMessage: setMessage,
      }),
    [form],
  );

  // Toggling `obscure` changes just the type of the same input element, so the typed text stays. A
  // "number" field keeps type "text" and asks for digits through inputMode alone, so letters can
  // still be entered and `check` has to refuse them.
  return (
    <div className="input-field-area" data-invalid={message !== null ? 'true' : undefined}>
      <div className="input-field-area__row">
        <IonIcon className="input-field-area__icon" icon={icon} aria-hidden="true" />
        <input
          ref={input}
          className="input-field-area__input"
          type={obscure ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
          inputMode={INPUT_MODE[keyboard]}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? messageId : undefined}
          autoComplete={autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
        />
        {trailing}
      </div>
      {message !== null && (
        <div id={messageId} className="input-field-area__message">
          {message}
        </div>
      )}
    </div>
  );
}
