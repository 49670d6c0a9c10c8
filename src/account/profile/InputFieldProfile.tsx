/*
 * Renders one controlled field of the profile form and registers it with the form around it. The
 * text lives in the parent: a keystroke goes up through `onTextChange` and comes back as a prop.
 * The form reaches the text, the check and the save through a ref that follows the latest render,
 * and it sets the message that switches the field to its invalid look.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { useEnclosingForm } from '../kit/FormHandle';

export type ProfileKeyboard = 'name' | 'number' | 'email' | 'text' | 'default';

export interface InputFieldProfileProps {
  label: string;
  icon: string;
  check?: (text: string) => string | null | undefined;
  onSaved: (text: string) => void;
  readOnly: boolean;
  keyboard?: ProfileKeyboard;
  /** The field's text and its changes: the form holds it. */
  text: string;
  onTextChange: (text: string) => void;
  /** A control at the row's end: a choice button or the date picker's icon. */
  extra?: ReactNode;
}

const INPUT_MODE = {
  name: 'text',
  number: 'numeric',
  email: 'email',
  text: 'text',
  default: 'text',
} as const;
/**
 * A `number` field is still a text input and only asks for a numeric keypad, so other characters
 * can arrive and `check` has to judge them.
 */
const INPUT_TYPE = { name: 'text', number: 'text', email: 'email', text: 'text', default: 'text' } as const;

/** An outlined field of the profile form with a floating label, its icon before it. */
export function InputFieldProfile({
  label,
  icon,
  check,
  onSaved,
  readOnly,
  keyboard = 'default',
  text,
  onTextChange,
  extra,
}: InputFieldProfileProps) {
  const form = useEnclosingForm();
  const [message, setMessage] = useState<string | null>(null);
  const id = useId();
  const current = useRef({ text, check, onSaved });
  // Without a dependency list this runs after every render, so the registered callbacks, created
  // once per form, never work with an outdated text or handler.
  useEffect(() => {
    current.current = { text, check, onSaved };
  });

  // What `register` returns goes to React as the effect's cleanup, for an unmount or a change of
  // form. Without an enclosing form nothing is registered.
  useEffect(
    () =>
      form?.register({
        text: () => current.current.text,
        check: (value) => current.current.check?.(value),
        onSaved: (value) => current.current.onSaved(value),
        showMessage: setMessage,
      }),
    [form],
  );

  // Only null counts as valid; an empty message would still mark the field.
  const invalid = message !== null;
  return (
    <div className="profile-field" data-invalid={invalid ? 'true' : undefined}>
      <div className="profile-field__row">
        <IonIcon className="profile-field__icon" icon={icon} aria-hidden="true" />
        <div className="profile-field__box">
          <input
            id={id}
            className="profile-field__input"
            type={INPUT_TYPE[keyboard]}
            inputMode={INPUT_MODE[keyboard]}
            autoComplete="off"
            readOnly={readOnly}
            value={text}
            placeholder=" "
            aria-invalid={invalid}
            aria-describedby={invalid ? `${id}-message` : undefined}
            onChange={(event) => onTextChange(event.target.value)}
          />
          <label htmlFor={id} className="profile-field__label">
            {label}
          </label>
        </div>
        {extra}
      </div>
      {invalid && (
        <div id={`${id}-message`} className="profile-field__message">
          {message}
        </div>
      )}
    </div>
  );
}
