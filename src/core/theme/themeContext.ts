import { createContext, useContext } from 'react';
import { ThemeChanger, useThemeChanger } from './ThemeChanger';
import type { AppTheme } from './ThemeConfig';

/** The application's one theme holder, handed down the whole tree by the root. */
export const ThemeChangerContext = createContext<ThemeChanger | null>(null);

export function useAppTheme(): { theme: AppTheme; changer: ThemeChanger } {
  const changer = useContext(ThemeChangerContext);
  if (!changer) throw new Error('useAppTheme outside the application root');
  const { theme } = useThemeChanger(changer);
  return { theme, changer };
}
