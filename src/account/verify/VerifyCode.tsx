import { useEffect, useRef, useState } from 'react';
import { call } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { sendVerifyCode, verifyCode } from '../../core/rest/auth';
import { useExternalStore } from '../../core/helpers/externalStore';
import { Prefs } from '../../platform/preferences';
import { AccountFrame } from '../kit/AccountFrame';
import { ButtonController } from '../kit/ButtonController';
import { CodeField } from '../kit/CodeField';
import { FormContainer, useFormHandle, type FormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { messageOf, onlineOrNotice, showAccountNotice } from '../kit/notices';
import { useScreenController } from '../kit/useScreenController';
import { signIn } from '../login/signIn';
import { ACCOUNT_TEXT, VERIFY_TEXT } from '../texts';
import { COUNTDOWN_MS, timerString } from './timerString';
import './verify.css';
import { ROUTE } from '../../core/navigation/routes';

const OPEN_TIME_FACTOR = 1.3;
const CHECKING_TIME_FACTOR = 0.4;
const BUTTON_MS = 3000;
const OFFLINE_NOTICE_MS = 3000;
const SERVER_NOTICE_MS = 4000;
const EXPIRED = '0:00';

export function FormVerify({ form, onSaved }: { form: FormHandle; onSaved: (code: string) => void }) {
  return (
    <FormContainer form={form}>
      <CodeField icon={call} onSaved={onSaved} />
    </FormContainer>
  );
}

/** The countdown, running from its full range down to 0 in animation time as the screen opens. */
function useCountdown(): ButtonController {
  const [countdown] = useState(() => new ButtonController(COUNTDOWN_MS));
  useEffect(() => {
    countdown.jumpTo(1);
    void countdown.reverse();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}

export interface VerifyCodeProps {
  /** The number in its "98" form. */
  username: string;
  password: string;
}

/**
 * Confirms a newly registered number with the code sent to it, within a countdown that a new code
 * restarts, and then signs the user in with the number and the password chosen at registration.
 */
export function VerifyCode({ username, password }: VerifyCodeProps) {
  const { controller, isLive } = useScreenController(BUTTON_MS);
  const countdown = useCountdown();
  const remaining = useExternalStore(countdown, timerString);
  const form = useFormHandle();
  const code = useRef('');
  const [timeFactor, setTimeFactor] = useState(OPEN_TIME_FACTOR);
  const [checking, setChecking] = useState(false);
  const expired = remaining === EXPIRED;

  const checkCode = async () => {
    let reply: Awaited<ReturnType<typeof verifyCode>>;
    try {
      reply = await verifyCode({ username, code: code.current });
    } catch (error) {
      console.error('The verification request failed:', described(error));
      await controller.reverse();
      showAccountNotice(ACCOUNT_TEXT.noAnswer, SERVER_NOTICE_MS, false);
      return;
    }
    showAccountNotice(messageOf(reply), SERVER_NOTICE_MS, false);
    // A refused code leaves the screen as the tap left it; another tap tries again.
    if (reply?.code !== '00000000') return;
    await signIn({
      controller,
      username,
      password,
      withProfile: false,
      isLive,
      leave: () => Nav.replace(ROUTE.main),
    });
  };

  const confirm = async () => {
    if (!(await onlineOrNotice(OFFLINE_NOTICE_MS)) || !form.validateAndSave()) return;
    console.log('http request');
    setTimeFactor(CHECKING_TIME_FACTOR);
    // Once a code is on its way, the time no longer runs out.
    countdown.stop();
    void controller.animateTo(0.3);
    checkCode().catch((error: unknown) => console.error('The verification failed:', described(error)));
    await Prefs.setBool('state', true);
    setChecking(true);
  };

  const resend = () => {
    sendVerifyCode({ username }).catch((error: unknown) => {
      console.error('The code request failed:', described(error));
      showAccountNotice(ACCOUNT_TEXT.noAnswer, SERVER_NOTICE_MS, false);
    });
    // In its last second the countdown already reads 0:00 but still runs: a tap there pauses it.
    if (countdown.isAnimating) countdown.stop();
    else {
      if (countdown.get() === 0) countdown.jumpTo(1);
      void countdown.reverse();
    }
  };

  return (
    <AccountFrame
      title={VERIFY_TEXT.title}
      timeFactor={timeFactor}
      controller={controller}
      label={expired ? VERIFY_TEXT.resend : VERIFY_TEXT.confirm}
      onSubmit={() => {
        if (expired) resend();
        else confirm().catch((error: unknown) => console.error('The confirmation failed:', described(error)));
      }}
    >
      <FormVerify form={form} onSaved={(text) => (code.current = text)} />
      <div className="verify-code__time" role="timer">
        {remaining}
      </div>
      {checking ? (
        <div className="verify-code__checking">
          <div>{VERIFY_TEXT.checking}</div>
          <div>{VERIFY_TEXT.mayTakeAWhile}</div>
        </div>
      ) : (
        <div className="verify-code__label">{expired ? VERIFY_TEXT.expired : VERIFY_TEXT.remaining}</div>
      )}
    </AccountFrame>
  );
}

/**
 * Opened without a number (a reload, a stray link) the screen has nothing to confirm: it sends nothing
 * and offers the way back to the registration.
 */
export function VerifyCodeWithoutNumber() {
  const { controller } = useScreenController(BUTTON_MS);
  return (
    <AccountFrame
      title={VERIFY_TEXT.title}
      timeFactor={OPEN_TIME_FACTOR}
      controller={controller}
      label={VERIFY_TEXT.toRegister}
      onSubmit={() => Nav.replace(ROUTE.register)}
    >
      <p className="verify-code__no-number" role="alert">
        {VERIFY_TEXT.noNumber}
      </p>
    </AccountFrame>
  );
}
