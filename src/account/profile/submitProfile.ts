import { sendProfileData } from '../../core/rest/account';
import { isOnline } from '../../core/rest/app';
import { showSuccessProfileEdit } from '../../core/ui/appDialogs';
import type { ButtonController } from '../kit/ButtonController';
import type { FormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { messageOf, showAccountNotice, showOfflineNotice } from '../kit/notices';
import { ACCOUNT_TEXT } from '../texts';
import { PROFILE_KEY, profileBox, editedProfile, recordToStore } from './profileRecord';
import { PROFILE_FORM_TEXT } from './texts';

const OFFLINE_NOTICE_MS = 3000;
const FORM_NOTICE_MS = 2000;
/** Where the button has squeezed into its progress ring; a save never runs it further. */
const SQUEEZED = 0.25;

/**
 * The save of the profile form: connection, checks, the PUT of the nine texts with the chosen ids, and
 * on success the dialog and the stored record. Every outcome returns the button to its label.
 */
export async function submitProfile(form: FormHandle, controller: ButtonController): Promise<void> {
  await controller.animateTo(SQUEEZED);
  if (!(await isOnline())) {
    showOfflineNotice(OFFLINE_NOTICE_MS, PROFILE_FORM_TEXT.offline);
    void controller.reverse();
    return;
  }
  if (!form.validate()) {
    await controller.reverse();
    showAccountNotice(PROFILE_FORM_TEXT.invalid, FORM_NOTICE_MS);
    return;
  }
  form.save();
  const record = editedProfile();
  let reply: Record<string, unknown> | null;
  try {
    reply = await sendProfileData(record.profiletoJson());
  } catch (error) {
    console.error('The profile was not sent:', described(error));
    await controller.reverse();
    showAccountNotice(ACCOUNT_TEXT.noAnswer, FORM_NOTICE_MS);
    return;
  }
  if (reply?.code === '00000000') {
    showSuccessProfileEdit();
    profileBox()
      .put(PROFILE_KEY, recordToStore(record))
      .catch((error: unknown) => console.error('The saved profile was not stored:', error));
  } else {
    showAccountNotice(messageOf(reply) + PROFILE_FORM_TEXT.refusedMark, FORM_NOTICE_MS);
  }
  await controller.reverse();
}
