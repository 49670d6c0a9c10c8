/*
 * Wires the sign-in form to a request sequence driven by one animated button. A submit tests the
 * connection, validates the fields, copies their texts into a ref, narrows the button and hands
 * everything to `signIn`, which brings the button back on failure or grows it over the screen and
 * leaves. Stopping the controller on unmount leaves a pending animation promise unresolved, so a
 * sequence waiting there ends silently.
 */
import { useRef } from 'react';
import { call, lockOpen } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { showRegister } from '../../core/ui/appDialogs';
import { useNotices } from '../../core/ui/notices';
import { Prefs } from '../../platform/preferences';
import { AccountFrame } from '../kit/AccountFrame';
import { FormContainer, useFormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { onlineOrNotice } from '../kit/notices';
import { PasswordField } from '../kit/PasswordField';
import { PhoneField } from '../kit/PhoneField';
import { useScreenController } from '../kit/useScreenController';
import { LOGIN_TEXT } from '../texts';
import { returnRoute } from './returnRoute';
import { signIn } from './signIn';
import { ROUTE } from '../../core/navigation/routes';

const TIME_FACTOR = 0.4;
/**
 * Nominal time for the full 0..1 range; a partial run takes its share, so 0 to 0.15 lasts 450 ms.
 */
const BUTTON_MS = 3000;
/**
 * Two hours, 7,200,000 ms; the notice also closes on a tap.
 */
const OFFLINE_NOTICE_MS = 2 * 60 * 60 * 1000;

/**
 * The last three matter only when `origin` is the product route; `returnRoute` ignores them
 * otherwise.
 */
export interface LoginScreenProps {
  origin?: string | null;
  productId?: string | null;
  detailId?: string | null;
  listIndex?: number | null;
}

/** Signs a user in with a mobile number and a password, then returns to where the sign-in was asked. */
export function LoginScreen({ origin, productId, detailId, listIndex }: LoginScreenProps) {
  const { controller, isLive } = useScreenController(BUTTON_MS);
  const form = useFormHandle();
  // Filled when the form saves; kept in memory only.
  const saved = useRef({ username: '', password: '' });
  const notices = useNotices();

  const leave = () => Nav.replace(returnRoute(origin, productId, detailId, listIndex));

  /** True when the reply was handled; false when the sequence stopped on a failure. */
  const submitLogin = async (): Promise<boolean> => {
    // At 0.15 the button has just narrowed from 280 to 60 and shows its ring, which stays while
    // the request runs.
    await controller.animateTo(0.15);
    return signIn({
      controller,
      ...saved.current,
      withProfile: true,
      isLive,
      leave,
      notices,
    });
  };

  const submit = async () => {
    // The connection comes first, so offline no field is checked or saved. Saving must precede
    // `submitLogin`, which reads the ref.
    if (!(await onlineOrNotice(OFFLINE_NOTICE_MS, notices)) || !form.validateAndSave()) return;
    console.log('http request');
    if (await submitLogin()) await Prefs.setBool('state', true);
  };

  return (
    <AccountFrame
      title={LOGIN_TEXT.title}
      timeFactor={TIME_FACTOR}
      controller={controller}
      label={LOGIN_TEXT.submit}
      onSubmit={() => {
        // `signIn` handles its request failures itself; this catches other rejections and logs
        // only their message.
        submit().catch((error: unknown) => console.error('The sign-in failed:', described(error)));
      }}
      onBack={leave}
    >
      <FormContainer form={form}>
        <PhoneField
          hint={LOGIN_TEXT.phoneHint}
          icon={call}
          invalidMessage={LOGIN_TEXT.phoneInvalid}
          onSaved={(username) => (saved.current.username = username)}
        />
        <PasswordField
          hint={LOGIN_TEXT.passwordHint}
          icon={lockOpen}
          autoComplete="current-password"
          hiddenEye="filled"
          onSaved={(text) => (saved.current.password = text)}
        />
      </FormContainer>
      <button type="button" className="account-text-button" onClick={() => Nav.push(ROUTE.passwordRecovery)}>
        {LOGIN_TEXT.forgot}
      </button>
      <button type="button" className="account-text-button" onClick={() => showRegister()}>
        {LOGIN_TEXT.register}
      </button>
    </AccountFrame>
  );
}
