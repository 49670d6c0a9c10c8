/*
 * Checks that a ThemeChanger reports every setTheme call, even one that sets the theme already
 * held, and that both fixed themes share their font and accent values. The first case counts plain
 * listener calls; the second goes through useThemeChanger in a mounted component, where the
 * revision counter is what forces the repeated render.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeChanger, useThemeChanger } from './ThemeChanger';
import { ThemeConfig } from './ThemeConfig';

describe('ThemeChanger', () => {
  it('notifies every listener on each setTheme, also when the theme is already current', () => {
    const changer = new ThemeChanger(ThemeConfig.lightTheme);
    const a = vi.fn();
    const b = vi.fn();
    changer.addListener(a);
    const removeB = changer.addListener(b);

    changer.setTheme(ThemeConfig.lightTheme);
    changer.setTheme(ThemeConfig.darkTheme);
    removeB();
    // By now b is unsubscribed, so this call reaches a alone: three calls for a, two for b.
    changer.setTheme(ThemeConfig.darkTheme);

    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(2);
    expect(changer.getTheme()).toBe(ThemeConfig.darkTheme);
  });

  it('re-renders a subscribed component for a repeated theme and stops after dispose', () => {
    const changer = new ThemeChanger(ThemeConfig.lightTheme);
    const renders: string[] = [];
    function Probe() {
      const { theme } = useThemeChanger(changer);
      renders.push(theme.name);
      return null;
    }
    const view = render(<Probe />);
    act(() => changer.setTheme(ThemeConfig.lightTheme));
    act(() => changer.setTheme(ThemeConfig.darkTheme));
    // The mount gives the first 'light'; setting light again moves the revision from 0 to 1 and
    // gives the second.
    expect(renders).toEqual(['light', 'light', 'dark']);

    view.unmount();
    // Dispose empties the listener set, and setTheme has no disposed check, so it just stores the
    // theme; addListener is what throws.
    changer.dispose();
    expect(() => changer.setTheme(ThemeConfig.lightTheme)).not.toThrow();
  });

  it('gives both themes the one accent colour, font family and body size', () => {
    for (const theme of [ThemeConfig.lightTheme, ThemeConfig.darkTheme]) {
      expect(theme).toMatchObject({
        fontFamily: 'Yekan_bakh',
        bodyFontSize: 16,
        accentColor: 0xff25d366,
        appBarElevation: 0,
      });
    }
  });
});
