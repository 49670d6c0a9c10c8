import { useRef } from 'react';
import { call, lockOpen } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { register, sendVerifyCode } from '../../core/rest/auth';
import { useNotices } from '../../core/ui/notices';
import { Prefs } from '../../platform/preferences';
import { AccountFrame } from '../kit/AccountFrame';
import { FormContainer, useFormHandle, type FormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { messageOf, onlineOrNotice, showAccountNotice } from '../kit/notices';
import { PasswordField } from '../kit/PasswordField';
import { PhoneField } from '../kit/PhoneField';
import { useScreenController } from '../kit/useScreenController';
import { ACCOUNT_TEXT, REGISTER_TEXT } from '../texts';
import { handOverToVerification } from '../verify/handOver';
import { ROUTE } from '../../core/navigation/routes';

const TIME_FACTOR = 0.3;
const BUTTON_MS = 3000;
const OFFLINE_NOTICE_MS = 2 * 60 * 60 * 1000;
const SERVER_NOTICE_MS = 4000;

export function FormRegister({
  form,
  emailOnSaved,
  passwordOnSaved,
}: {
  form: FormHandle;
  emailOnSaved: (username: string) => void;
  passwordOnSaved: (password: string) => void;
}) {
  return (
    <FormContainer form={form}>
      <PhoneField
        hint={REGISTER_TEXT.phoneHint}
        icon={call}
        invalidMessage={REGISTER_TEXT.phoneInvalid}
        onSaved={emailOnSaved}
      />
      <PasswordField
        hint={REGISTER_TEXT.passwordHint}
        icon={lockOpen}
        autoComplete="new-password"
        hiddenEye="outlined"
        onSaved={passwordOnSaved}
      />
    </FormContainer>
  );
}

/** Creates an account from a number and a password, then hands both to the code verification. */
export function Register() {
  const { controller, isLive } = useScreenController(BUTTON_MS);
  const form = useFormHandle();
  // Kept in memory only; the verification screen receives them the same way.
  const saved = useRef({ username: '', password: '' });
  const notices = useNotices();

  const fail = async (message: string) => {
    await controller.reverse();
    showAccountNotice(message, SERVER_NOTICE_MS, false, notices);
  };

  /** Covers the screen and puts the verification in its place, so back does not return here. */
  const toVerification = async () => {
    await controller.forward();
    if (!isLive()) return;
    handOverToVerification(saved.current);
    Nav.replace(ROUTE.verifyCode);
  };

  /** True when the reply was handled; false when the sequence stopped on a failure. */
  const sendRegistration = async (): Promise<boolean> => {
    await controller.animateTo(0.15);
    const { username, password } = saved.current;
    let reply: Awaited<ReturnType<typeof register>>;
    try {
      reply = await register({ username, password });
    } catch (error) {
      console.error('The registration request failed:', described(error));
      await fail(ACCOUNT_TEXT.noAnswer);
      return false;
    }
    if (reply?.code === '00000000') {
      await toVerification();
      return true;
    }
    if (reply?.code === '00000001') {
      // Known but not yet confirmed: a fresh code first. Its answer is not read, but without one
      // no code is on its way, and the verification screen would wait for nothing.
      try {
        await sendVerifyCode({ username });
      } catch (error) {
        console.error('The code request failed:', described(error));
        await fail(ACCOUNT_TEXT.noAnswer);
        return false;
      }
      await toVerification();
      return true;
    }
    await fail(messageOf(reply));
    return true;
  };

  const submit = async () => {
    if (!(await onlineOrNotice(OFFLINE_NOTICE_MS, notices)) || !form.validateAndSave()) return;
    await controller.animateTo(0.3);
    console.log('http request');
    if (await sendRegistration()) await Prefs.setBool('state', true);
  };

  return (
    <AccountFrame
      title={REGISTER_TEXT.title}
      timeFactor={TIME_FACTOR}
      controller={controller}
      label={REGISTER_TEXT.submit}
      onSubmit={() => {
        submit().catch((error: unknown) => console.error('The registration failed:', described(error)));
      }}
    >
      <FormRegister
        form={form}
        emailOnSaved={(username) => (saved.current.username = username)}
        passwordOnSaved={(password) => (saved.current.password = password)}
      />
    </AccountFrame>
  );
}
