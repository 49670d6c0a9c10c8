import { InputFieldArea } from './InputFieldArea';
import { ACCOUNT_TEXT } from '../texts';

const CODE_LENGTH = 6;

/** The verification-code field: any text of exactly six characters passes, as the SMS gives it. */
export function CodeField({ icon, onSaved }: { icon: string; onSaved: (code: string) => void }) {
  return (
    <InputFieldArea
      hint={ACCOUNT_TEXT.codeHint}
      obscure={false}
      icon={icon}
      keyboard="number"
      autoComplete="one-time-code"
      check={(text) => (text.length === CODE_LENGTH ? null : ACCOUNT_TEXT.codeInvalid)}
      onSaved={onSaved}
    />
  );
}
