import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { ThemeChangerContext } from '../../core/theme/themeContext';
import { site } from '../../core/settings/settings';
import { Dbprofile } from '../../core/records';
import { Store } from '../../core/store';
import { ThemeChanger } from '../../core/theme/ThemeChanger';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { canLaunch, launch } from '../../platform/launcher';
import { Prefs } from '../../platform/preferences';
import { DrawerContent } from './ItemsDrawer';
import { shownPhone, signedInLine } from './drawerModel';

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonToggle: (await import('../../testing/ionToggleStub')).IonToggleStub,
}));
vi.mock('../../platform/launcher', () => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
}));

let changer: ThemeChanger;

beforeEach(async () => {
  localStorage.clear();
  await openAppStore('drawer-' + crypto.randomUUID());
  changer = new ThemeChanger(ThemeConfig.lightTheme);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function signIn(phone = '989121234567') {
  await Prefs.setString('user.api_token', 'tok-1');
  await Prefs.setString('user.phone', phone);
}

/** Renders one opening of the drawer and waits until its sign-in read has answered. */
async function openDrawer(variant: 'guest' | 'signed-in') {
  const view = render(
    <ThemeChangerContext.Provider value={changer}>
      <DrawerContent />
    </ThemeChangerContext.Provider>,
  );
  const body = view.container.querySelector('.items-drawer__body')!;
  await waitFor(() => expect(body).toHaveAttribute('data-variant', variant));
  // The variant may have changed outside act: let its effects (the theme subscription) run.
  await act(async () => {});
  return view;
}

const userLine = () => screen.getByTestId('drawer-user').textContent;

describe('the drawer variants', () => {
  it('shows the guest variant until the sign-in read has answered, and reads again at every opening', async () => {
    await signIn();
    const first = render(
      <ThemeChangerContext.Provider value={changer}>
        <DrawerContent />
      </ThemeChangerContext.Provider>,
    );
    expect(first.container.querySelector('.items-drawer__body')).toHaveAttribute('data-variant', 'guest');
    await waitFor(() => expect(userLine()).toBe('کاربر : 09121234567'));
    first.unmount();

    // Signed out elsewhere between two openings.
    await Prefs.remove('user.api_token');
    await openDrawer('guest');
    expect(userLine()).toBe('کاربر مهمان');
  });
});

describe('the user line', () => {
  it.each([
    ['989121234567', '09121234567'],
    ['98', '0'],
    ['9', '9'],
    ['', ''],
    [null, ''],
  ])('the stored number %j is shown as %j', (stored, shown) => {
    expect(shownPhone(stored)).toBe(shown);
  });

  it('follows the stored profile while the drawer is open: saved, changed in place, removed', async () => {
    await signIn();
    await openDrawer('signed-in');
    expect(userLine()).toBe('کاربر : 09121234567');

    const profile = Object.assign(new Dbprofile(), { firstname: 'مریم', lastname: 'رضایی' });
    await act(() => Store.box('Profile').put('Profile', profile));
    expect(userLine()).toBe('کاربر : مریم  رضایی \n\n 09121234567');

    profile.firstname = 'سارا';
    await act(() => Store.box('Profile').put('Profile', profile));
    expect(userLine()).toBe('کاربر : سارا  رضایی \n\n 09121234567');

    await act(() => Store.box('Profile').delete('Profile'));
    expect(userLine()).toBe('کاربر : 09121234567');
  });

  it('leaves out a name the profile lacks', () => {
    const profile = Object.assign(new Dbprofile(), { firstname: 'مریم', lastname: null });
    expect(signedInLine(profile, '989121234567')).toBe('کاربر : مریم   \n\n 09121234567');
  });
});

describe('the drawer entries', () => {
  it.each([true, false])(
    'the version row opens the site only when it can be opened (%s)',
    async (openable) => {
      vi.mocked(canLaunch).mockResolvedValue(openable);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { container } = await openDrawer('guest');
      const before = container.innerHTML;
      fireEvent.click(container.querySelector('.items-drawer__version')!);
      await waitFor(() => expect(canLaunch).toHaveBeenCalledWith(site));
      await act(async () => {});
      expect(vi.mocked(launch).mock.calls).toEqual(openable ? [[site]] : []);
      expect(error.mock.calls).toEqual(openable ? [] : [['could not run site url']]);
      expect(container.innerHTML).toBe(before);
    },
  );
});

describe('the theme switch', () => {
  const toggle = () => screen.getByRole('switch', { name: 'تغییر تم' });
  const icon = () =>
    document.querySelector('.items-drawer__entry--switch ion-icon')?.getAttribute('data-icon');

  it('stores the choice in the preferences and the Profile box and redraws the app, both ways', async () => {
    const setTheme = vi.spyOn(changer, 'setTheme');
    await openDrawer('guest');
    expect([toggle().matches(':checked'), icon()]).toEqual([false, 'sun']);

    fireEvent.click(toggle());
    expect(setTheme).toHaveBeenLastCalledWith(ThemeConfig.darkTheme);
    expect([toggle().matches(':checked'), icon()]).toEqual([true, 'moon']);
    expect(Store.box('Profile').get('theme')).toBe('dark');
    await waitFor(async () => expect(await Prefs.getString('theme')).toBe('dark'));

    fireEvent.click(toggle());
    expect(setTheme).toHaveBeenLastCalledWith(ThemeConfig.lightTheme);
    expect(icon()).toBe('sun');
    expect(Store.box('Profile').get('theme')).toBe('light');
    await waitFor(async () => expect(await Prefs.getString('theme')).toBe('light'));
  });

  it('shows the current theme at the next opening and follows changes made elsewhere', async () => {
    changer.setTheme(ThemeConfig.darkTheme);
    await signIn();
    await openDrawer('signed-in');
    expect([toggle().matches(':checked'), icon()]).toEqual([true, 'moon']);
    act(() => changer.setTheme(ThemeConfig.lightTheme));
    expect([toggle().matches(':checked'), icon()]).toEqual([false, 'sun']);
  });

  it('still redraws the app when the store cannot take the choice', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openDrawer('guest');
    await Store.close();
    fireEvent.click(toggle());
    expect(changer.getTheme()).toBe(ThemeConfig.darkTheme);
    expect(error).toHaveBeenCalled();
  });
});
