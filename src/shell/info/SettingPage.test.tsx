import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeChangerContext } from '../../core/theme/themeContext';
import { ThemeChanger } from '../../core/theme/ThemeChanger';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { SettingPage } from './SettingPage';

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonToggle: (await import('../../testing/ionToggleStub')).IonToggleStub,
}));

afterEach(cleanup);

function renderWith(changer: ThemeChanger) {
  return render(
    <ThemeChangerContext.Provider value={changer}>
      <SettingPage />
    </ThemeChangerContext.Provider>,
  );
}

describe('SettingPage', () => {
  it('switches the running theme both ways and writes nothing', () => {
    localStorage.clear();
    const changer = new ThemeChanger(ThemeConfig.lightTheme);
    const setTheme = vi.spyOn(changer, 'setTheme');
    renderWith(changer);
    expect(screen.getByText('تنظیمات')).toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: 'تغییر تم' });
    expect(toggle).not.toBeChecked();

    fireEvent.click(toggle);
    expect(setTheme).toHaveBeenLastCalledWith(ThemeConfig.darkTheme);
    expect(toggle).toBeChecked();

    fireEvent.click(toggle);
    expect(setTheme).toHaveBeenLastCalledWith(ThemeConfig.lightTheme);
    expect(toggle).not.toBeChecked();
    expect(localStorage.length).toBe(0);
  });

  it('shows the switch on for the dark theme and follows changes made elsewhere', () => {
    const changer = new ThemeChanger(ThemeConfig.darkTheme);
    renderWith(changer);
    const toggle = screen.getByRole('switch', { name: 'تغییر تم' });
    expect(toggle).toBeChecked();
    act(() => changer.setTheme(ThemeConfig.lightTheme));
    expect(toggle).not.toBeChecked();
  });
});
