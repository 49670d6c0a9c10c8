import { InputFieldArea } from './InputFieldArea';
import { internationalNumber, isPhone } from './isPhone';

export interface PhoneFieldProps {
  hint: string;
  icon: string;
  /** Each form words the refusal of a malformed number its own way. */
  invalidMessage: string;
  /** Receives the number as the server knows it, "98" in place of its leading "0". */
  onSaved: (username: string) => void;
}

/** The mobile-number field of the account forms. */
export function PhoneField({ hint, icon, invalidMessage, onSaved }: PhoneFieldProps) {
  return (
    <InputFieldArea
      hint={hint}
      obscure={false}
      icon={icon}
      keyboard="phone"
      autoComplete="tel"
      check={(text) => (isPhone(text) ? null : invalidMessage)}
      onSaved={(text) => onSaved(internationalNumber(text))}
    />
  );
}
