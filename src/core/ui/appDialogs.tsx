import { Nav, routeWithQuery } from '../navigation/navigation';
import { exitApp } from '../../platform/exitApp';
import { canLaunch, launch } from '../../platform/launcher';
import { appName, site, updateUrl } from '../settings/settings';
import { openDialog } from './dialogStore';
import { AddToCartIcon } from './dialogs/AddToCartIcon';
import { CardDialog, type CardDialogProps } from './dialogs/CardDialog';
import { DialogButton } from './dialogs/DialogButton';
import { showMessageDialog } from './dialogs/MessageDialog';
import { showCard } from './dialogs/showCard';
import { DIALOG_TEXT, statusMessage } from './dialogs/texts';
import { UpdateDialog } from './dialogs/UpdateDialog';
import { ROUTE } from '../navigation/routes';

const MATERIAL_RED = 'rgb(244, 67, 54)';
const SUCCESS_GREEN = 'rgb(0, 202, 113)';

/** The site's address as it is read out: without its scheme, whichever one it has. */
export function siteWithoutScheme(site: string): string {
  return site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Asks the launcher about `url` and opens it when it can; a refusal only reaches the console. */
async function openOutside(url: string, then?: () => void): Promise<void> {
  // What follows an opening (the update's exit) waits for the platform to say the page is open: ending
  // the app for a page that never opened would leave the user with neither.
  if (!(await canLaunch(url)) || !(await launch(url))) {
    console.error(DIALOG_TEXT.couldNot);
    return;
  }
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
      header={added ? <AddToCartIcon /> : DIALOG_TEXT.addedInfoHeader}
      message={added ? DIALOG_TEXT.addedMessage : DIALOG_TEXT.alreadyAddedMessage}
      buttonRow="ends"
      buttons={
        <>
          <DialogButton
            onClick={() => {
              close();
              Nav.push(ROUTE.basket);
            }}
          >
            {DIALOG_TEXT.basketButton}
          </DialogButton>
          <DialogButton onClick={close}>{DIALOG_TEXT.ok}</DialogButton>
        </>
      }
    />
  ));
}

type OkCard = Omit<CardDialogProps, 'buttons' | 'buttonRow' | 'closingGap' | 'padding'>;

// The messages answered by one "باشه " button, by their `data-dialog` label.
const OK_CARDS = {
  'comment-sent': {
    header: DIALOG_TEXT.commentHeader,
    message: (
      <>
        <div>{DIALOG_TEXT.commentSentLine1}</div>
        <div>{DIALOG_TEXT.commentSentLine2}</div>
      </>
    ),
    wordSpacing: 1.5,
  },
  'comment-empty': {
    header: DIALOG_TEXT.commentHeader,
    message: DIALOG_TEXT.emptyCommentMessage,
    wordSpacing: 1.5,
  },
  'no-demo': { header: DIALOG_TEXT.noDemoHeader, message: DIALOG_TEXT.noDemoMessage },
  'profile-saved': { header: DIALOG_TEXT.profileSavedHeader, message: DIALOG_TEXT.profileSavedMessage },
  'enter-login': { header: DIALOG_TEXT.loginHeader, message: DIALOG_TEXT.loginMessage },
  'no-off': { message: DIALOG_TEXT.noOffMessage, messageSize: 18 },
  'call-support': {
    header: DIALOG_TEXT.callSupportHeader,
    headerKind: 'words',
    message: DIALOG_TEXT.callSupportMessage,
    messageSize: 16,
    gaps: [30, 30],
  },
  'no-internet': {
    header: DIALOG_TEXT.noInternetHeader,
    headerKind: 'words',
    message: DIALOG_TEXT.noInternetMessage,
    messageSize: 16,
    gaps: [30, 30],
  },
} satisfies Record<string, OkCard>;

/** Shows the card named `label`; its button closes it first, then runs `afterOk`. */
function showOkCard(label: keyof typeof OK_CARDS, afterOk?: () => void): void {
  const card: OkCard = OK_CARDS[label];
  showCard(label, (close) => (
    <CardDialog
      {...card}
      buttons={lone(DIALOG_TEXT.okSpaced, () => {
        close();
        afterOk?.();
      })}
    />
  ));
}

export function showSuccessCommentSubmit(): void {
  showOkCard('comment-sent');
}

export function showEmptyCommentSubmit(): void {
  showOkCard('comment-empty');
}

/** `status` comes from the server: only a text is shown; anything else gets a plain message of its own. */
function showSaleOutcome(done: boolean, status?: unknown): void {
  let description: string = DIALOG_TEXT.saleSuccessMessage;
  if (!done) description = typeof status === 'string' ? statusMessage(status) : DIALOG_TEXT.statusUnreadable;
  showMessageDialog({
    kind: done ? 'success' : 'error',
    title: DIALOG_TEXT.saleTitle,
    description,
    ok: { text: DIALOG_TEXT.ok, color: done ? SUCCESS_GREEN : MATERIAL_RED },
  });
}

export function showUnsuccessSale(status: unknown): void {
  showSaleOutcome(false, status);
}

export function showSuccessSale(): void {
  showSaleOutcome(true);
}

export function showNoDemo(): void {
  showOkCard('no-demo');
}

export function showSuccessProfileEdit(): void {
  // The main screen comes above the form; the dialog must not stay on top of it.
  showOkCard('profile-saved', () => Nav.push(ROUTE.main));
}

export function showEnterLoginPage(
  route: string,
  pkId: string,
  productDetailId: string,
  index: number,
): void {
  showOkCard('enter-login', () =>
    Nav.replace(routeWithQuery(ROUTE.login, { origin: route, id: pkId, detailId: productDetailId, index })),
  );
}

export function showNoOff(): void {
  showOkCard('no-off');
}

export function showCallSupport(): void {
  showOkCard('call-support');
}

export function showNoInternetDialog(): void {
  showOkCard('no-internet');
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
      message={DIALOG_TEXT.exitMessage}
      closingGap
      buttonRow="ends"
      buttons={
        <>
          <DialogButton variant="outlined" onClick={() => void exitApp()}>
            {DIALOG_TEXT.yes}
          </DialogButton>
          <DialogButton onClick={close}>{DIALOG_TEXT.no}</DialogButton>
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
      {DIALOG_TEXT.registerMessageStart}
      <span dir="ltr" className="card-dialog__embedded">
        {siteWithoutScheme(site)}
      </span>
      {DIALOG_TEXT.registerMessageEnd}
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
            {DIALOG_TEXT.later}
          </DialogButton>
          <DialogButton onClick={() => void openOutside(site)}>{DIALOG_TEXT.ok}</DialogButton>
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
