import { Dbprofile } from '../../core/records';
import { TOKEN_KEY, usableToken } from '../../core/rest/token';
import { Store } from '../../core/store';
import { Prefs } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { isMap } from '../../core/helpers/isMap';

export const PHONE_KEY = 'user.phone';

/** Why the sign-in values could not be stored; the screen tells the user which. */
export class SignInStoreError extends Error {
  constructor(
    readonly stage: 'reply' | 'token' | 'profile' | 'write',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SignInStoreError';
  }
}

/**
 * Stores a signed-in user: the profile record (when the reply names the user and `withProfile` is
 * set), the token, the mobile number and its secure copy. Either all of them are stored or, when a
 * step fails, what was there before is put back, so that no token is ever left without the profile
 * that came with it. A token that could never be sent back is refused before anything is asked or
 * written, so the device keeps whatever sign-in it had.
 */
export async function storeUserData(
  token: unknown,
  data: unknown,
  { withProfile = true }: { withProfile?: boolean } = {},
): Promise<void> {
  if (token === undefined || token === null) {
    throw new SignInStoreError('reply', 'The login reply carries no token');
  }
  const usable = usableToken(token);
  if (usable === null) {
    throw new SignInStoreError('token', 'The login reply carries a token that cannot be sent as a header');
  }
  if (!isMap(data) || typeof data.mobNo1 !== 'string') {
    throw new SignInStoreError('reply', 'The login reply carries no mobile number');
  }
  const phone = data.mobNo1;

  let profile: Dbprofile | null = null;
  if (withProfile && data.firstname !== undefined && data.firstname !== null) {
    try {
      profile = await Dbprofile.getProfileData(data);
    } catch (error) {
      throw new SignInStoreError('profile', 'The profile could not be made from the login reply', {
        cause: error,
      });
    }
  }

  const box = Store.box('Profile');
  const before = {
    profile: box.get('Profile'),
    hadProfile: box.containsKey('Profile'),
    token: await Prefs.getString(TOKEN_KEY),
    phone: await Prefs.getString(PHONE_KEY),
    secure: await SecureStore.read(PHONE_KEY).catch(() => null),
  };
  try {
    if (profile) await box.put('Profile', profile);
    await Prefs.setString(TOKEN_KEY, usable);
    await Prefs.setString(PHONE_KEY, phone);
    await SecureStore.write(PHONE_KEY, phone);
  } catch (error) {
    await restore(before);
    throw new SignInStoreError('write', 'The sign-in could not be stored', { cause: error });
  }
}

async function restore(before: {
  profile: unknown;
  hadProfile: boolean;
  token: string | null;
  phone: string | null;
  secure: string | null;
}): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    [
      'token',
      () => (before.token === null ? Prefs.remove(TOKEN_KEY) : Prefs.setString(TOKEN_KEY, before.token)),
    ],
    [
      'profile',
      () => {
        const box = Store.box('Profile');
        return before.hadProfile ? box.put('Profile', before.profile) : box.delete('Profile');
      },
    ],
    [
      'number',
      () => (before.phone === null ? Prefs.remove(PHONE_KEY) : Prefs.setString(PHONE_KEY, before.phone)),
    ],
    [
      'secure copy',
      () =>
        before.secure === null ? SecureStore.delete(PHONE_KEY) : SecureStore.write(PHONE_KEY, before.secure),
    ],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch {
      console.error(`The earlier sign-in ${what} could not be put back.`);
    }
  }
}
