import { cssColor, type AppTheme } from './ThemeConfig';

/** Puts the theme on the document as CSS variables and Ionic's dark palette class. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  style.setProperty('--app-primary', cssColor(theme.primaryColor));
  style.setProperty('--app-accent', cssColor(theme.accentColor));
  style.setProperty('--app-background', cssColor(theme.backgroundColor));
  style.setProperty('--app-page-background', cssColor(theme.scaffoldBackgroundColor));
  style.setProperty('--app-cursor', cssColor(theme.cursorColor));
  style.setProperty('--app-font-family', `"${theme.fontFamily}", "Vazir", sans-serif`);
  style.setProperty('--app-body-font-size', `${theme.bodyFontSize}px`);
  style.setProperty('--ion-color-primary', cssColor(theme.primaryColor));
  style.setProperty('--ion-background-color', cssColor(theme.scaffoldBackgroundColor));
  style.setProperty('--ion-font-family', `"${theme.fontFamily}", "Vazir", sans-serif`);
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.dataset.theme = theme.name;
}
