import { Nav, routeWithQuery } from '../navigation/navigation';
import { exitApp } from '../../platform/exitApp';
import { canLaunch, launch } from '../../platform/launcher';
import { appName, site, updateUrl } from '../settings/settings';
import { openDialog } from './dialogStore';
import { AddToCartIcon } from './dialogs/AddToCartIcon';
import { CardDialog } from './dialogs/CardDialog';
import { DialogButton } from './dialogs/DialogButton';
import { showMessageDialog } from './dialogs/MessageDialog';
import { showCard } from './dialogs/showCard';
import { statusMessage, T } from './dialogs/texts';
import { UpdateDialog } from './dialogs/UpdateDialog';

const MATERIAL_RED = 'rgb(244, 67, 54)';
const SUCCESS_GREEN = 'rgb(0, 202, 113)';

/** The site's address as it is read out: without its scheme, whichever one it has. */
export function siteWithoutScheme(site: string): string {
  return site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Asks the launcher about `url` and opens it when it can; a refusal only reaches the console. */
async function openOutside(url: string, then?: () => void): Promise<void> {
  if (!(await canLaunch(url))) {
    console.error(T.couldNot);
    return;
  }
  void launch(url);
  then?.();
}

let logoutPrompt: (() => void) | null = null;

/** The sign-out confirmation belongs to the drawer; start-up hands it over. */
export function setLogoutPrompt(prompt: (() => void) | null): void {
  logoutPrompt = prompt;
}

function lone(text: string, onClick: () => void) {
  return <DialogButton onClick={onClick}>{text}</DialogButton>;
}

// The app's fixed messages. Each shows one dialog above the current screen and returns at once;
// navigation goes through `Nav`, so none needs to know its caller's screen.

export function showAddedToSale(added: boolean): void {
  showCard('added-to-sale', (close) => (
    <CardDialog
      header={added ? <AddToCartIcon /> : T.addedInfoHeader}
      message={added ? T.addedMessage : T.alreadyAddedMessage}
      buttonRow="ends"
      buttons={
        <>
          <DialogButton
            onClick={() => {
              close();
              Nav.push('/Sale');
            }}
          >
            {T.basketButton}
          </DialogButton>
          <DialogButton onClick={close}>{T.ok}</DialogButton>
        </>
      }
    />
  ));
}

export function showSuccessCommentSubmit(): void {
  showCard('comment-sent', (close) => (
    <CardDialog
      header={T.commentHeader}
      message={
        <>
          <div>{T.commentSentLine1}</div>
          <div>{T.commentSentLine2}</div>
        </>
      }
      wordSpacing={1.5}
      buttons={lone(T.okSpaced, close)}
    />
  ));
}

export function showEmptyCommentSubmit(): void {
  showCard('comment-empty', (close) => (
    <CardDialog
      header={T.commentHeader}
      message={T.emptyCommentMessage}
      wordSpacing={1.5}
      buttons={lone(T.okSpaced, close)}
    />
  ));
}

/** `status` comes from the server: only a text is shown; anything else gets a plain message of its own. */
export function showUnsuccessSale(status: unknown): void {
  showMessageDialog({
    kind: 'error',
    title: T.saleTitle,
    description: typeof status === 'string' ? statusMessage(status) : T.statusUnreadable,
    ok: { text: T.ok, color: MATERIAL_RED },
  });
}

export function showSuccessSale(): void {
  showMessageDialog({
    kind: 'success',
    title: T.saleTitle,
    description: T.saleSuccessMessage,
    ok: { text: T.ok, color: SUCCESS_GREEN },
  });
}

export function showNoDemo(): void {
  showCard('no-demo', (close) => (
    <CardDialog header={T.noDemoHeader} message={T.noDemoMessage} buttons={lone(T.okSpaced, close)} />
  ));
}

export function showSuccessProfileEdit(): void {
  showCard('profile-saved', (close) => (
    <CardDialog
      header={T.profileSavedHeader}
      message={T.profileSavedMessage}
      buttons={lone(T.okSpaced, () => {
        // The main screen comes above the form; the dialog must not stay on top of it.
        close();
        Nav.push('/main_screen');
      })}
    />
  ));
}

export function showEnterLoginPage(
  route: string,
  pkId: string,
  productDetailId: string,
  index: number,
): void {
  showCard('enter-login', (close) => (
    <CardDialog
      header={T.loginHeader}
      message={T.loginMessage}
      buttons={lone(T.okSpaced, () => {
        close();
        Nav.replace(routeWithQuery('/Login', { origin: route, id: pkId, detailId: productDetailId, index }));
      })}
    />
  ));
}

export function showNoOff(): void {
  showCard('no-off', (close) => (
    <CardDialog message={T.noOffMessage} messageSize={18} buttons={lone(T.okSpaced, close)} />
  ));
}

export function showCallSupport(): void {
  showCard('call-support', (close) => (
    <CardDialog
      header={T.callSupportHeader}
      headerKind="words"
      message={T.callSupportMessage}
      messageSize={16}
      gaps={[30, 30]}
      buttons={lone(T.okSpaced, close)}
    />
  ));
}

export function showNoInternetDialog(): void {
  showCard('no-internet', (close) => (
    <CardDialog
      header={T.noInternetHeader}
      headerKind="words"
      message={T.noInternetMessage}
      messageSize={16}
      gaps={[30, 30]}
      buttons={lone(T.okSpaced, close)}
    />
  ));
}

/** Asks to confirm the sign-out; on "بله" the sign-out runs on its own (see `logout`). */
export function confirmLogout(): void {
  if (logoutPrompt) logoutPrompt();
  else console.error('No sign-out confirmation was handed to the dialogs.');
}

export function showExitDialog(): void {
  showCard('exit', (close) => (
    <CardDialog
      header={appName}
      headerKind="words"
      message={T.exitMessage}
      closingGap
      buttonRow="ends"
      buttons={
        <>
          <DialogButton variant="outlined" onClick={() => void exitApp()}>
            {T.yes}
          </DialogButton>
          <DialogButton onClick={close}>{T.no}</DialogButton>
        </>
      }
    />
  ));
}

export function showRegister(): void {
  // The address is one left-to-right unit among the Persian words. Left alone, its digits would join
  // the words before it and its path stand apart; embedded (not isolated, which would make it a
  // neutral between two Persian runs) it stays whole and keeps its place in the left-to-right line
  // the message is composed for.
  const message = (
    <>
      {T.registerMessageStart}
      <span dir="ltr" className="card-dialog__embedded">
        {siteWithoutScheme(site)}
      </span>
      {T.registerMessageEnd}
    </>
  );
  showCard('register', (close) => (
    <CardDialog
      header={appName}
      headerKind="words"
      message={message}
      messageSize={13}
      padding="20px 0 20px 30px"
      closingGap
      buttonRow="evenly"
      buttons={
        <>
          <DialogButton variant="outlined" onClick={close}>
            {T.later}
          </DialogButton>
          <DialogButton onClick={() => void openOutside(site)}>{T.ok}</DialogButton>
        </>
      }
    />
  ));
}

export function showUpdateDialog(version: string, forceUpdate?: boolean): void {
  openDialog({
    label: 'update',
    closeOnBack: false,
    render: (close) => (
      <UpdateDialog
        version={version}
        forceUpdate={forceUpdate}
        onUpdate={() => void openOutside(updateUrl, () => void exitApp())}
        onLater={close}
      />
    ),
  });
}
