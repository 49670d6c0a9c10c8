import { login } from '../../core/rest/auth';
import { getAllProductsSignedIn } from '../../core/rest/catalogue';
import { noticesOnView, type Notices } from '../../core/ui/notices';
import type { ButtonController } from '../kit/ButtonController';
import { described } from '../kit/failures';
import { messageOf, showAccountNotice } from '../kit/notices';
import { ACCOUNT_TEXT, LOGIN_TEXT } from '../texts';
import { SignInStoreError, storeUserData } from './storeUserData';

const SERVER_NOTICE_MS = 4000;

const STORE_FAILURE_TEXT = {
  reply: ACCOUNT_TEXT.noAnswer,
  token: LOGIN_TEXT.tokenRefused,
  profile: LOGIN_TEXT.profileFailed,
  write: LOGIN_TEXT.storeFailed,
} as const;

export interface SignInRequest {
  /** The button that shows the request's progress and, on success, covers the screen. */
  controller: ButtonController;
  username: string;
  password: string;
  /** The login keeps the profile that its reply names; the verification screen stores none. */
  withProfile: boolean;
  /** Whether the screen is still on the stack, with its place to give. */
  isLive: () => boolean;
  /** Puts the signed-in destination in the screen's place. */
  leave: () => void;
  /** The screen's notices; by default those of the screen on view when the sign-in starts. */
  notices?: Notices;
}

/**
 * Signs in with a number and a password: the login request, the sign-in values stored, the catalogue
 * reloaded with the signed-in headers, the button grown over the screen and the screen left. A refusal
 * or a failure brings the button back and says why. True when the reply was handled (accepted or
 * refused); false when the sequence stopped on a failure.
 */
export async function signIn({
  controller,
  username,
  password,
  withProfile,
  isLive,
  leave,
  notices = noticesOnView(),
}: SignInRequest): Promise<boolean> {
  const fail = async (message: string) => {
    await controller.reverse();
    showAccountNotice(message, SERVER_NOTICE_MS, true, notices);
  };

  let reply: Awaited<ReturnType<typeof login>>;
  try {
    reply = await login({ username, password });
  } catch (error) {
    console.error('The login request failed:', described(error));
    await fail(ACCOUNT_TEXT.noAnswer);
    return false;
  }
  if (reply?.code !== '00000000') {
    await fail(messageOf(reply));
    return true;
  }
  try {
    await storeUserData(reply.token, reply.data, { withProfile });
  } catch (error) {
    console.error('The sign-in was not stored:', described(error));
    await fail(error instanceof SignInStoreError ? STORE_FAILURE_TEXT[error.stage] : LOGIN_TEXT.storeFailed);
    return false;
  }
  try {
    await getAllProductsSignedIn(0);
  } catch (error) {
    console.error('The catalogue was not reloaded after the sign-in:', described(error));
    await fail(LOGIN_TEXT.catalogueFailed);
    return false;
  }
  await controller.forward();
  // The screen may have been left meanwhile; its place is no longer its own to give.
  if (isLive()) leave();
  return true;
}
