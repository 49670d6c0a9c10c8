import { useExternalStore } from '../helpers/externalStore';
import type { AppTheme } from './ThemeConfig';

type Listener = () => void;

/** Holds the current theme and tells every listener about each change. */
export class ThemeChanger {
  private theme: AppTheme;
  private readonly listeners = new Set<Listener>();
  // Counts every setTheme, so a subscriber re-renders even when the same theme is set again.
  private revision = 0;
  private disposed = false;

  constructor(theme: AppTheme) {
    this.theme = theme;
  }

  getTheme(): AppTheme {
    return this.theme;
  }

  setTheme(theme: AppTheme): void {
    this.theme = theme;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) throw new Error('ThemeChanger used after dispose');
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * The theme's changes as a store a component can read: its value counts every setTheme, so even the
   * same theme set again is a change.
   */
  readonly changes = {
    get: (): number => this.revision,
    subscribe: (listener: Listener): (() => void) => this.addListener(listener),
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The current theme of `changer`; the caller re-renders on every setTheme. */
export function useThemeChanger(changer: ThemeChanger): { theme: AppTheme; revision: number } {
  const revision = useExternalStore(changer.changes);
  return { theme: changer.getTheme(), revision };
}
