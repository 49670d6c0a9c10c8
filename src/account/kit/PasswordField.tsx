import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import { InputFieldArea } from './InputFieldArea';
import { ACCOUNT_TEXT } from '../texts';

export const MIN_PASSWORD = 6;

export interface PasswordFieldProps {
  hint: string;
  icon: string;
  /** "current-password" to sign in, "new-password" where one is chosen. */
  autoComplete: 'current-password' | 'new-password';
  /** The eye drawn while the text is hidden: filled, or outlined (the registration form). */
  hiddenEye: 'filled' | 'outlined';
  onSaved: (text: string) => void;
}

/** A password field of the account forms, hidden at first, with the white eye button that shows it. */
export function PasswordField({ hint, icon, autoComplete, hiddenEye, onSaved }: PasswordFieldProps) {
  const [obscure, setObscure] = useState(true);
  const filled = obscure === (hiddenEye === 'filled');
  return (
    <InputFieldArea
      hint={hint}
      obscure={obscure}
      icon={icon}
      keyboard="text"
      autoComplete={autoComplete}
      check={(text) => (text.length < MIN_PASSWORD ? ACCOUNT_TEXT.passwordTooShort : null)}
      onSaved={onSaved}
      trailing={
        <button
          type="button"
          className="account-eye"
          aria-label={obscure ? ACCOUNT_TEXT.showPassword : ACCOUNT_TEXT.hidePassword}
          onClick={() => setObscure((o) => !o)}
        >
          <IonIcon
            icon={filled ? eye : eyeOutline}
            aria-hidden="true"
            data-eye={filled ? 'filled' : 'outlined'}
          />
        </button>
      }
    />
  );
}
