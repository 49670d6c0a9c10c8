/*
 * Opens each of the app's fixed dialogs through a real `DialogHost` inside Ionic and checks its
 * exact texts, its buttons and what each way of closing it sets off. Navigation, app exit and the
 * launcher are replaced by recorders, so a case reads what was asked for without leaving the page.
 * A case opens a dialog with `show`, acts on the element it returns, then compares the recorders
 * with the number of dialogs left in the store. That store belongs to its module and outlives a
 * render, so every case must end with it emptied.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigation/navigation';
import { exitApp } from '../../platform/exitApp';
import { canLaunch, launch } from '../../platform/launcher';
import { appName, site, updateUrl } from '../settings/settings';
import { DialogHost } from './DialogHost';
import {
  showAddedToSale,
  showCallSupport,
  showEmptyCommentSubmit,
  showEnterLoginPage,
  showExitDialog,
  showNoDemo,
  showNoInternetDialog,
  showNoOff,
  showRegister,
  showSuccessCommentSubmit,
  showSuccessProfileEdit,
  showSuccessSale,
  showUnsuccessSale,
  showUpdateDialog,
  siteWithoutScheme,
} from './appDialogs';
import { closeAllDialogs, openDialogs } from './dialogStore';
import { pressBack, renderWithIonicBack } from '../../testing/backButton';

// Vitest hoists these mocks above the imports, so `appDialogs` itself receives the fakes. They
// stay async because the callers await the launcher's answers.
vi.mock('../../platform/exitApp', () => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('../../platform/launcher', () => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
}));

/**
 * Each navigation is stored with the number of dialogs open at that very moment. A 0 therefore
 * proves that the dialog was closed before the navigation, which a check made afterwards could not
 * tell.
 */
let pushed: { path: string; dialogsOpen: number }[];
let replaced: { path: string; dialogsOpen: number }[];

beforeEach(async () => {
  pushed = [];
  replaced = [];
  vi.spyOn(Nav, 'push').mockImplementation(
    (path) => void pushed.push({ path, dialogsOpen: openDialogs().length }),
  );
  vi.spyOn(Nav, 'replace').mockImplementation(
    (path) => void replaced.push({ path, dialogsOpen: openDialogs().length }),
  );
  // Some cases below make the launcher answer false. Setting both answers back to true here keeps
  // a refusal from reaching the next case.
  vi.mocked(canLaunch).mockResolvedValue(true);
  vi.mocked(launch).mockResolvedValue(true);
  // Ionic attaches its back-button listener some time after mounting, so this has to be awaited: a
  // press sent earlier would go unanswered.
  await renderWithIonicBack(<DialogHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, so the store's change is rendered inside `act`. A dialog
  // left in the store would be open again when the next case mounts its host.
  act(() => closeAllDialogs());
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Opens a dialog inside `act`, so that it is in the page before the query runs, and returns the
 * last match in document order. Both roles are searched because the message dialogs use
 * `alertdialog`.
 */
function show(open: () => void) {
  act(open);
  const all = document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

/**
 * Tells a missing part from one without text: the discount card has no header element and gives
 * null, while the added-to-basket header holds only an svg and gives ''.
 */
function part(dialog: HTMLElement, name: string): string | null {
  return dialog.querySelector(`[data-part="${name}"]`)?.textContent ?? null;
}

/**
 * The texts are left untrimmed on purpose: 'باشه' and 'باشه ' are different labels here, and the
 * cards use both.
 */
function buttonTexts(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * Compares the raw text, since Testing Library's own name matching would normalise the spaces that
 * set some labels apart. It throws when nothing matches, so a wrong label fails with its name
 * instead of as a click on undefined.
 */
function button(dialog: HTMLElement, text: string): HTMLElement {
  const found = within(dialog)
    .getAllByRole('button')
    .find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${JSON.stringify(text)}`);
  return found;
}

/**
 * The sentence's opening words stand last in the string: the line is laid out left to right, while
 * the Persian is read from the right. The address comes from the settings, so the expectation
 * follows a change of `site`.
 */
const REGISTER_MESSAGE = 'مراجعه نمایید  ' + siteWithoutScheme(site) + '  لطفا برای ثبت نام به سایت';

/**
 * One row per card, shared by the two table tests below. `open` is a function so that the dialog
 * opens inside the case, after the host is mounted, and not while the table is built. A null
 * `header` means that no header element may exist.
 */
const CARDS: { name: string; open: () => void; header: string | null; message: string; buttons: string[] }[] =
  [
    {
      name: 'added to basket',
      open: () => showAddedToSale(true),
      header: '',
      message: 'این کتاب به سبد خرید شما اضافه شد',
      buttons: ['سبد خرید ', 'باشه'],
    },
    {
      name: 'already in basket',
      open: () => showAddedToSale(false),
      header: ' ℹ',
      message: '!  این کتاب در سبد خرید شما وجود دارد',
      buttons: ['سبد خرید ', 'باشه'],
    },
    {
      name: 'comment sent',
      // The message is drawn as two blocks, and `textContent` joins them with nothing between. The
      // space in the middle of the expected text belongs to the first line.
      open: () => showSuccessCommentSubmit(),
      header: ' 📝',
      message: 'نظر شما با موفقیت ثبت شد ' + 'پس از تایید در نظرات قرار خواهد گرفت',
      buttons: ['باشه '],
    },
    {
      name: 'empty comment',
      open: () => showEmptyCommentSubmit(),
      header: ' 📝',
      message: 'متن نظر نباید خالی باشد ',
      buttons: ['باشه '],
    },
    {
      name: 'no sample',
      open: () => showNoDemo(),
      header: ' ‼',
      message: 'نمونه ای برای این محصول یافت نشد',
      buttons: ['باشه '],
    },
    {
      name: 'profile saved',
      open: () => showSuccessProfileEdit(),
      header: ' ✔ 📝',
      message: 'اطلاعات شما با موفقیت ثبت شد',
      buttons: ['باشه '],
    },
    {
      name: 'sign-in required',
      // The arguments do not affect the card's texts; they matter only once its button is pressed.
      open: () => showEnterLoginPage('/Profile', '', '', 0),
      header: ' ⛔',
      message: 'لطفا وارد حساب کاربری خود شوید',
      buttons: ['باشه '],
    },
    {
      name: 'discount not allowed',
      open: () => showNoOff(),
      header: null,
      message: 'مبلغ فاکتور برای اعمال تخفیف نامعتبر است',
      buttons: ['باشه '],
    },
    {
      name: 'call support',
      open: () => showCallSupport(),
      header: ' خطـا',
      message: 'لطفا با پشتیبانی تماس بگیرید \n                 کد خطا  0055 ',
      buttons: ['باشه '],
    },
    {
      name: 'no internet',
      open: () => showNoInternetDialog(),
      header: ' 📶    عـدم بر قراری اتصال   📶',
      message: 'اتصال اینترنت برقرار نمی باشد ',
      buttons: ['باشه '],
    },
    {
      name: 'exit',
      open: () => showExitDialog(),
      header: appName,
      message: 'آیا مایلید از برنامه خارج شوید؟',
      buttons: ['بله', 'خیر'],
    },
    {
      name: 'register',
      open: () => showRegister(),
      header: appName,
      message: REGISTER_MESSAGE,
      buttons: ['بعدا', 'باشه'],
    },
  ];

describe('card dialogs', () => {
  it.each(CARDS)('$name: texts exactly, buttons left to right, closed by back', async (card) => {
    const dialog = show(card.open);
    // The buttons are read in document order, which matches left to right on the screen only under
    // this direction.
    expect(dialog.closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(part(dialog, 'header')).toBe(card.header);
    expect(part(dialog, 'message')).toBe(card.message);
    expect(buttonTexts(dialog)).toEqual(card.buttons);
    await pressBack();
    expect(openDialogs()).toHaveLength(0);
  });

  // What a card does after OK hangs on its button's handler and not on the dialog's `onClose`.
  // Dismissing the profile-saved card this way must therefore not open the main screen.
  it.each(CARDS)('$name: a tap beside the card closes it without any action', (card) => {
    show(card.open);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toHaveLength(0);
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('draws the add-to-basket icon only for a book that was added', () => {
    expect(show(() => showAddedToSale(true)).querySelector('[data-part="header"] svg')).not.toBeNull();
    // Removes the first card, so that the second check looks at a page with one dialog.
    act(() => closeAllDialogs());
    expect(show(() => showAddedToSale(false)).querySelector('[data-part="header"] svg')).toBeNull();
  });

  // The profile-saved and sign-in cards are left out because their single button also navigates.
  // For the two-button cards the row names the button that declines or merely acknowledges.
  it.each([
    ['added to basket', () => showAddedToSale(true), 'باشه'],
    ['comment sent', () => showSuccessCommentSubmit(), 'باشه '],
    ['empty comment', () => showEmptyCommentSubmit(), 'باشه '],
    ['no sample', () => showNoDemo(), 'باشه '],
    ['discount not allowed', () => showNoOff(), 'باشه '],
    ['call support', () => showCallSupport(), 'باشه '],
    ['no internet', () => showNoInternetDialog(), 'باشه '],
    ['exit', () => showExitDialog(), 'خیر'],
    ['register', () => showRegister(), 'بعدا'],
  ])('%s: its closing button only closes', (_name, open, text) => {
    fireEvent.click(button(show(open), text));
    expect(openDialogs()).toHaveLength(0);
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('card dialog actions', () => {
  it('the basket button closes the dialog, then opens the basket above the screen', () => {
    fireEvent.click(
      button(
        show(() => showAddedToSale(false)),
        'سبد خرید ',
      ),
    );
    // Comparing the whole list also proves that there was exactly one push, and `dialogsOpen: 0`
    // that `close` ran before it.
    expect(pushed).toEqual([{ path: '/Sale', dialogsOpen: 0 }]);
  });

  it('profile saved opens the main screen on its home page', () => {
    fireEvent.click(
      button(
        show(() => showSuccessProfileEdit()),
        'باشه ',
      ),
    );
    expect(pushed).toEqual([{ path: '/main_screen', dialogsOpen: 0 }]);
    expect(new URLSearchParams(pushed[0].path.split('?')[1] ?? '').has('page')).toBe(false);
  });

  // The odd values hold characters with a meaning in a query. Unencoded, `id=a&b=c` would read
  // back as id 'a' plus a parameter b. The index returns as text, 2 as '2', because a query
  // carries only strings.
  it.each([
    [
      'the product page',
      ['/ProDetails', '12', '34', 2],
      { origin: '/ProDetails', id: '12', detailId: '34', index: '2' },
    ],
    ['the profile page', ['/Profile', '', '', 0], { origin: '/Profile', id: '', detailId: '', index: '0' }],
    [
      'odd values',
      ['/ProDetails', 'a&b=c', '?#', 7],
      { origin: '/ProDetails', id: 'a&b=c', detailId: '?#', index: '7' },
    ],
  ] as const)(
    'sign-in from %s replaces the screen beneath with the login screen, values unchanged',
    (_n, args, expected) => {
      const [route, pk, detail, index] = args;
      fireEvent.click(
        button(
          show(() => showEnterLoginPage(route, pk, detail, index)),
          'باشه ',
        ),
      );
      expect(pushed).toEqual([]);
      expect(replaced).toHaveLength(1);
      expect(replaced[0].dialogsOpen).toBe(0);
      // Two pieces are enough only because a '?' inside a value is encoded; a raw one would cut
      // the query short and fail the comparison.
      const [path, query] = replaced[0].path.split('?');
      expect(path).toBe('/Login');
      expect(Object.fromEntries(new URLSearchParams(query))).toEqual(expected);
    },
  );

  it('exit: yes ends the app while the dialog is still showing', () => {
    fireEvent.click(
      button(
        show(() => showExitDialog()),
        'بله',
      ),
    );
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The "yes" button calls `exitApp` without closing first. With the exit mocked, the dialog is
    // still in the store.
    expect(openDialogs()).toHaveLength(1);
  });

  it('register: OK opens the site and the dialog stays', async () => {
    fireEvent.click(
      button(
        show(() => showRegister()),
        'باشه',
      ),
    );
    // The click does not wait for `openOutside`, which reaches `launch` only after `canLaunch` has
    // answered, so the call has to be waited for.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(site));
    expect(canLaunch).toHaveBeenCalledWith(site);
    expect(openDialogs()).toHaveLength(1);
  });

  it('register: an address that cannot be opened only reaches the console', async () => {
    vi.mocked(canLaunch).mockResolvedValue(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(
      button(
        show(() => showRegister()),
        'باشه',
      ),
    );
    // The console message comes at the end of the refused path. Waiting for it first gives the
    // "not called" check below its meaning, as it would otherwise pass before anything had run.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('could not'));
    expect(launch).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(1);
  });

  it.each([
    ['https://quillmar.example/', 'quillmar.example/'],
    ['http://127.0.0.1:8787/site/', '127.0.0.1:8787/site/'],
    ['HTTPS://Shop.example/a', 'Shop.example/a'],
    ['shop.example', 'shop.example'],
  ])('the register message names %s as %s', (address, shown) => {
    expect(siteWithoutScheme(address)).toBe(shown);
  });
});

describe('animated message dialogs', () => {
  // Known codes are translated, matched by exact case, and other texts are shown as they came.
  // 'constructor' is there because a bare lookup in a plain object would find the inherited
  // function. `['NOT_PAIDED']` would turn into a known code if used as a key, so the type has to
  // be checked before the lookup.
  it.each([
    ['NOT_PAIDED', 'عملیات پرداخت ناموفق'],
    ['PAID_SUCCESS', 'عملیات پرداخت موفق'],
    ['ERROR_PAID', 'خطا در پرداخت'],
    ['PAID_AMOUNT_NOT_EQUALMENT', 'خطا در مبلغ پرداختی'],
    ['SOMETHING_ELSE', 'SOMETHING_ELSE'],
    ['paid_success', 'paid_success'],
    ['constructor', 'constructor'],
    ['', ''],
    // What the server sends is shown only when it is text.
    [{ paid_status: 'PAID_SUCCESS' }, 'نتیجه پرداخت از سرور خوانده نشد'],
    [['NOT_PAIDED'], 'نتیجه پرداخت از سرور خوانده نشد'],
    [42, 'نتیجه پرداخت از سرور خوانده نشد'],
    [null, 'نتیجه پرداخت از سرور خوانده نشد'],
  ])('payment failed with %j shows %j as an error', (status: unknown, message) => {
    const dialog = show(() => showUnsuccessSale(status));
    // The kind follows from the function called and not from the status, so even 'PAID_SUCCESS' is
    // drawn as an error here.
    expect(dialog).toHaveAttribute('data-kind', 'error');
    expect(dialog.querySelector('.message-dialog__title')?.textContent).toBe(' ');
    expect(dialog.querySelector('.message-dialog__description')?.textContent).toBe(message);
    expect(buttonTexts(dialog)).toEqual(['باشه']);
    expect(button(dialog, 'باشه')).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
    expect(within(dialog).getByTestId('message-header')).toHaveAttribute('data-loop', 'no');
  });

  it('a status of 200,000 characters is cut to what a reader can use, marked', () => {
    const dialog = show(() => showUnsuccessSale('ب'.repeat(200_000)));
    // The mark counts towards the limit: 1999 letters and one '…' make 2000 characters.
    expect(dialog.querySelector('.message-dialog__description')?.textContent).toBe('ب'.repeat(1999) + '…');
  });

  it('a purchase done shows the success message with a green button', () => {
    const dialog = show(() => showSuccessSale());
    expect(dialog).toHaveAttribute('data-kind', 'success');
    expect(dialog.querySelector('.message-dialog__description')?.textContent).toBe('خرید با موفقیت انجام شد');
    expect(button(dialog, 'باشه')).toHaveStyle({ backgroundColor: 'rgb(0, 202, 113)' });
    expect(dialog).toHaveClass('animate__slideInUp');
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button'))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['back', () => pressBack()],
  ])('%s closes it', async (_name, close) => {
    show(() => showSuccessSale());
    // A press of back returns a promise and the two clicks do not; awaiting inside an async `act`
    // serves both and renders the closing before the store is read.
    await act(async () => {
      await close();
    });
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('update dialog', () => {
  // An undefined flag counts as not forced, so the "later" button is offered unless the value is
  // true.
  it.each([
    [true, [' آپدیت    ']],
    [false, [' آپدیت    ', '   بعدا  ']],
    [undefined, [' آپدیت    ', '   بعدا  ']],
  ])('forceUpdate %s gives the buttons %j', (force, buttons) => {
    const dialog = show(() => showUpdateDialog('1.4.0', force));
    expect(buttonTexts(dialog)).toEqual(buttons);
    expect(dialog.querySelector('.update-dialog__line')?.textContent).toBe(
      '1.4.0' + '               :   نسخه جدید برای آپدیت',
    );
  });

  // The dialog sets `closeOnBack: false` but keeps the default for taps outside, and `forceUpdate`
  // changes neither. Pressing twice shows that a swallowed press does not let the next one
  // through.
  it.each([true, false])('forceUpdate %s: back leaves it open, a tap beside it closes it', async (force) => {
    show(() => showUpdateDialog('1.4.0', force));
    await pressBack();
    await pressBack();
    expect(openDialogs()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toHaveLength(0);
  });

  it('later closes it and nothing else happens', () => {
    fireEvent.click(
      button(
        show(() => showUpdateDialog('1.4.0', false)),
        '   بعدا  ',
      ),
    );
    expect(openDialogs()).toHaveLength(0);
    expect(launch).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('update opens the update page, then ends the app', async () => {
    fireEvent.click(
      button(
        show(() => showUpdateDialog('1.4.0', true)),
        ' آپدیت    ',
      ),
    );
    // The exit is the last step of the chain, so once it is seen both launcher calls have been
    // made and can be checked at once.
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(canLaunch).toHaveBeenCalledWith(updateUrl);
    expect(launch).toHaveBeenCalledWith(updateUrl);
    // Vitest numbers calls in one sequence across all mocks, so these two numbers can be compared:
    // the page must open before the app ends.
    expect(vi.mocked(launch).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(exitApp).mock.invocationCallOrder[0],
    );
  });

  // The last column counts calls to `launch`: 0 when `canLaunch` says no and the second question
  // is never asked, 1 when `launch` itself reports failure. In both cases the exit must not
  // follow.
  it.each([
    ['is refused before opening', () => vi.mocked(canLaunch).mockResolvedValue(false), 0],
    ['does not open', () => vi.mocked(launch).mockResolvedValue(false), 1],
  ])('an update page that %s keeps the app and the dialog', async (_case, refuse, launches) => {
    // Has to run before the click, as it overrides the true answers set in `beforeEach`.
    refuse();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(
      button(
        show(() => showUpdateDialog('1.4.0', true)),
        ' آپدیت    ',
      ),
    );
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('could not'));
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(exitApp).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(1);
  });
});
