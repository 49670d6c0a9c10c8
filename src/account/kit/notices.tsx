import { isOnline } from '../../core/rest/app';
import { shownText } from '../../core/helpers/shownText';
import { noticesOnView, type Notices } from '../../core/ui/notices';
import { WifiLockIcon } from '../../core/ui/WifiLockIcon';
import { ACCOUNT_TEXT } from '../texts';

const NOTICE_FONT = 'Vazir';

/** The offline notice of the account screens: the text at one end, the Wi-Fi-lock icon at the other. */
export function showOfflineNotice(
  durationMs: number,
  text: string = ACCOUNT_TEXT.offline,
  notices: Notices = noticesOnView(),
): void {
  notices.show(
    <span className="account-notice account-notice--offline">
      <span>{text}</span>
      <WifiLockIcon />
    </span>,
    { durationMs, closeOnTap: true, fontFamily: NOTICE_FONT },
  );
}

/**
 * Tests the connection before a request; offline, the offline notice for `durationMs` instead, on the
 * screen the test was asked from.
 */
export async function onlineOrNotice(
  durationMs: number,
  notices: Notices = noticesOnView(),
): Promise<boolean> {
  if (await isOnline()) return true;
  showOfflineNotice(durationMs, ACCOUNT_TEXT.offline, notices);
  return false;
}

/** A server's message, or one of ours, shown as it is. */
export function showAccountNotice(
  message: string,
  durationMs: number,
  closeOnTap = true,
  notices: Notices = noticesOnView(),
): void {
  notices.show(message, { durationMs, closeOnTap, fontFamily: NOTICE_FONT });
}

/**
 * A reply's "msg" as text, cut to what a notice shows; a reply without one still says that the request
 * was refused.
 */
export function messageOf(reply: Record<string, unknown> | null | undefined): string {
  const msg = reply?.msg;
  if (typeof msg === 'string' && msg.trim() !== '') return shownText(msg);
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return ACCOUNT_TEXT.refusedWithoutMessage;
}
