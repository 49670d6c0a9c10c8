import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { call, eye, eyeOutline, lockOpen } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { AuthService } from '../../core/rest/AuthService';
import { Server } from '../../core/rest/Server';
import { Dialogs } from '../../core/ui/Dialogs';
import { Prefs } from '../../platform/preferences';
import { AccountFrame } from '../kit/AccountFrame';
import { ButtonController } from '../kit/ButtonController';
import { FormContainer, useFormHandle } from '../kit/FormHandle';
import { InputFieldArea } from '../kit/InputFieldArea';
import { internationalNumber, isPhone } from '../kit/isPhone';
import { messageOf, showAccountNotice, showOfflineNotice } from '../kit/notices';
import { ACCOUNT_TEXT, LOGIN_TEXT } from '../texts';
import { returnRoute } from './returnRoute';
import { SignInStoreError, storeUserData } from './storeUserData';

const TIME_FACTOR = 0.4;
const BUTTON_MS = 3000;
const OFFLINE_NOTICE_MS = 2 * 60 * 60 * 1000;
const SERVER_NOTICE_MS = 4000;
const MIN_PASSWORD = 6;

export interface LoginScreenProps {
  origin?: string | null;
  productId?: string | null;
  detailId?: string | null;
  listIndex?: number | null;
}

/** A failure's own words only: a cause may quote an answer, and an answer may hold the token. */
function described(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}

const STORE_FAILURE_TEXT = {
  reply: ACCOUNT_TEXT.noAnswer,
  profile: LOGIN_TEXT.profileFailed,
  write: LOGIN_TEXT.storeFailed,
} as const;

/** Signs a user in with a mobile number and a password, then returns to where the sign-in was asked. */
export function LoginScreen({ origin, productId, detailId, listIndex }: LoginScreenProps) {
  const [controller] = useState(() => new ButtonController(BUTTON_MS));
  const form = useFormHandle();
  const [obscure, setObscure] = useState(true);
  // Filled when the form saves; kept in memory only.
  const saved = useRef({ username: '', password: '' });
  const live = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      controller.stop();
    };
  }, [controller]);

  const leave = () => Nav.replace(returnRoute(origin, productId, detailId, listIndex));

  /** The button comes back with its label, then the notice. */
  const fail = async (message: string) => {
    await controller.reverse();
    showAccountNotice(message, SERVER_NOTICE_MS);
  };

  /** True when the reply was handled; false when the sequence stopped on a failure. */
  const submitLogin = async (): Promise<boolean> => {
    await controller.animateTo(0.15);
    const { username, password } = saved.current;
    let reply: Awaited<ReturnType<AuthService['sendDataToLogin']>>;
    try {
      reply = await new AuthService().sendDataToLogin({ username, password });
    } catch (error) {
      console.error('The login request failed:', described(error));
      await fail(ACCOUNT_TEXT.noAnswer);
      return false;
    }
    if (reply?.code !== '00000000') {
      await controller.reverse();
      showAccountNotice(messageOf(reply), SERVER_NOTICE_MS);
      return true;
    }
    try {
      await storeUserData(reply.token, reply.data);
    } catch (error) {
      console.error('The sign-in was not stored:', described(error));
      await fail(
        error instanceof SignInStoreError ? STORE_FAILURE_TEXT[error.stage] : LOGIN_TEXT.storeFailed,
      );
      return false;
    }
    try {
      await new Server().getAllProductsloged(0);
    } catch (error) {
      console.error('The catalogue was not reloaded after the sign-in:', described(error));
      await fail(LOGIN_TEXT.catalogueFailed);
      return false;
    }
    await controller.forward();
    // The screen may have been left meanwhile; its place is no longer its own to give.
    if (live.current) leave();
    return true;
  };

  const submit = async () => {
    if (!(await new Server().checkConnectionInternet())) {
      showOfflineNotice(OFFLINE_NOTICE_MS);
      return;
    }
    if (!form.validate()) return;
    form.save();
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
        submit().catch((error: unknown) => console.error('The sign-in failed:', described(error)));
      }}
      onBack={leave}
    >
      <FormContainer form={form}>
        <InputFieldArea
          hint={LOGIN_TEXT.phoneHint}
          obscure={false}
          icon={call}
          keyboard="phone"
          autoComplete="tel"
          check={(text) => (isPhone(text) ? null : LOGIN_TEXT.phoneInvalid)}
          onSaved={(text) => (saved.current.username = internationalNumber(text))}
        />
        <InputFieldArea
          hint={LOGIN_TEXT.passwordHint}
          obscure={obscure}
          icon={lockOpen}
          keyboard="text"
          autoComplete="current-password"
          check={(text) => (text.length < MIN_PASSWORD ? ACCOUNT_TEXT.passwordTooShort : null)}
          onSaved={(text) => (saved.current.password = text)}
          trailing={
            <button
              type="button"
              className="account-eye"
              aria-label={obscure ? ACCOUNT_TEXT.showPassword : ACCOUNT_TEXT.hidePassword}
              onClick={() => setObscure((o) => !o)}
            >
              <IonIcon icon={obscure ? eye : eyeOutline} aria-hidden="true" />
            </button>
          }
        />
      </FormContainer>
      <button type="button" className="account-text-button" onClick={() => Nav.push('/passRecovery')}>
        {LOGIN_TEXT.forgot}
      </button>
      <button type="button" className="account-text-button" onClick={() => new Dialogs().showRegister(null)}>
        {LOGIN_TEXT.register}
      </button>
    </AccountFrame>
  );
}
