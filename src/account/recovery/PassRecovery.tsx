/*
 * Runs password recovery as two phases of one screen, with codePhase choosing the form, the button
 * label and the request. Each tap goes through submit, which checks the connection, validates the
 * visible form and saves its fields into the `saved` ref. The first phase asks for a code with the
 * number; the second sends that same number with the code and the new password. A failed or
 * refused request leaves the phase as it is, so the user can try again.
 */
import { useRef, useState } from 'react';
import { lockOpen, pencil } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { resetPassword, sendVerifyCode } from '../../core/rest/auth';
import { cssColor, ThemeConfig } from '../../core/theme/ThemeConfig';
import { showMessageDialog } from '../../core/ui/dialogs/MessageDialog';
import { AccountFrame } from '../kit/AccountFrame';
import { CodeField } from '../kit/CodeField';
import { FormContainer, useFormHandle, type FormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { messageOf, onlineOrNotice, showAccountNotice } from '../kit/notices';
import { PasswordField } from '../kit/PasswordField';
import { PhoneField } from '../kit/PhoneField';
import { useScreenController } from '../kit/useScreenController';
import { ACCOUNT_TEXT, RECOVERY_TEXT } from '../texts';
import { ROUTE } from '../../core/navigation/routes';

const TIME_FACTOR = 0.3;
const BUTTON_MS = 3000;
const NOTICE_MS = 3000;
const RESET_NOTICE_MS = 4000;

export function PhoneFormRecovery({
  form,
  onSaved,
}: {
  form: FormHandle;
  onSaved: (username: string) => void;
}) {
  return (
    <FormContainer form={form}>
      <PhoneField
        hint={RECOVERY_TEXT.phoneHint}
        icon={pencil}
        invalidMessage={RECOVERY_TEXT.phoneInvalid}
        onSaved={onSaved}
      />
    </FormContainer>
  );
}

export function FormRecovery({
  form,
  codeOnSaved,
  passwordOnSaved,
}: {
  form: FormHandle;
  codeOnSaved: (code: string) => void;
  passwordOnSaved: (password: string) => void;
}) {
  return (
    <FormContainer form={form}>
      <CodeField icon={lockOpen} onSaved={codeOnSaved} />
      <PasswordField
        hint={RECOVERY_TEXT.newPasswordHint}
        icon={pencil}
        autoComplete="new-password"
        hiddenEye="filled"
        onSaved={passwordOnSaved}
      />
    </FormContainer>
  );
}

/**
 * Sets a new password in two steps on one screen: the number, for which the server sends a code; then
 * the code with the new password. After a reset the screen gives way to a fresh login screen.
 */
export function PassRecovery() {
  const { controller, isLive } = useScreenController(BUTTON_MS);
  // One handle for each phase, since only one of the two forms is mounted at a time: submit must
  // validate the handle whose fields are on screen.
  const phoneForm = useFormHandle();
  const codeForm = useFormHandle();
  // Goes from false to true and is not set back here, so in the second phase `saved.username`
  // stays the number the code was requested for.
  const [codePhase, setCodePhase] = useState(false);
  // Kept in memory only, for as long as the screen lives.
  const saved = useRef({ username: '', code: '', newPass: '' });

  // Expects `saved` to be filled by both forms already. Reading the ref gives the values just
  // saved, without waiting for a render as state would.
  const sendPasswordReset = async () => {
    await controller.animateTo(0.15);
    const { username, newPass, code } = saved.current;
    let reply: Awaited<ReturnType<typeof resetPassword>>;
    try {
      reply = await resetPassword({ username, newPass, code });
    } catch (error) {
      console.error('The password reset request failed:', described(error));
      await controller.reverse();
      showAccountNotice(ACCOUNT_TEXT.noAnswer, RESET_NOTICE_MS, false);
      return;
    }
    // The reset is judged by its message alone.
    if (reply?.msg === RECOVERY_TEXT.resetDone) {
      controller.stop();
      // The reply can arrive after the user has left. Stopping here keeps the dialog, and the
      // route change behind its button, from acting on whatever screen is open by then.
      if (!isLive()) return;
      showMessageDialog({
        kind: 'success',
        header: false,
        slideFrom: 'top',
        title: RECOVERY_TEXT.changed,
        description: '',
        ok: {
          text: RECOVERY_TEXT.ok,
          color: cssColor(ThemeConfig.lightPrimary),
          // Replaces the route instead of pushing, so back does not lead to a finished recovery.
          // The dialog is not dismissible, which makes this button the way on.
          onPress: () => Nav.replace(ROUTE.login),
        },
        dismissible: false,
      });
      return;
    }
    // A null reply ends here too, because its missing message does not equal the success text. The
    // notice waits until the button has run back.
    await controller.reverse();
    showAccountNotice(messageOf(reply), RESET_NOTICE_MS, false);
  };

  const askForCode = async () => {
    let reply: Awaited<ReturnType<typeof sendVerifyCode>>;
    try {
      reply = await sendVerifyCode({ username: saved.current.username });
    } catch (error) {
      console.error('The code request failed:', described(error));
      showAccountNotice(ACCOUNT_TEXT.noAnswer, NOTICE_MS);
      return;
    }
    // Only the code '00000000' opens the second phase. With any other code, or a null reply, the
    // phone form stays and the server's message is shown.
    if (reply?.code === '00000000') setCodePhase(true);
    else showAccountNotice(messageOf(reply), NOTICE_MS);
  };

  // The connection is checked before the fields, so an offline tap neither validates nor saves
  // anything. A form that fails validation ends the tap before any request or button animation.
  const submit = async () => {
    if (!(await onlineOrNotice(NOTICE_MS))) return;
    if (codePhase) {
      if (!codeForm.validateAndSave()) return;
      await controller.animateTo(0.3);
      await sendPasswordReset();
      return;
    }
    if (!phoneForm.validateAndSave()) return;
    await askForCode();
  };

  return (
    <AccountFrame
      title={RECOVERY_TEXT.title}
      timeFactor={TIME_FACTOR}
      controller={controller}
      label={codePhase ? RECOVERY_TEXT.setPassword : RECOVERY_TEXT.askCode}
      onSubmit={() => {
        submit().catch((error: unknown) => console.error('The recovery failed:', described(error)));
      }}
    >
      {codePhase ? (
        <FormRecovery
          form={codeForm}
          codeOnSaved={(code) => (saved.current.code = code)}
          passwordOnSaved={(password) => (saved.current.newPass = password)}
        />
      ) : (
        <PhoneFormRecovery form={phoneForm} onSaved={(username) => (saved.current.username = username)} />
      )}
    </AccountFrame>
  );
}
