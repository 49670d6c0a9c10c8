import { ThemeConfig, cssColor, type AppTheme } from './ThemeConfig';

// What a theme leaves to the toolkit's defaults for its brightness: the colours of text, secondary
// text, icons, outlines, raised surfaces and the pressed overlay; and of text buttons and links, which
// the toolkit draws in the primary colour: the dark theme's primary is its own ground, and the light
// one reads poorly on white, so both take a teal that reads on their theme's ground.
const BRIGHTNESS_DEFAULTS = {
  light: {
    '--app-text': 'rgba(0, 0, 0, 0.87)',
    '--app-text-secondary': 'rgba(0, 0, 0, 0.6)',
    '--app-icon': 'rgba(0, 0, 0, 0.54)',
    '--app-line': 'rgba(0, 0, 0, 0.87)',
    '--app-surface': '#fff',
    '--app-pressed': 'rgba(0, 0, 0, 0.06)',
    '--app-link': '#00838f',
  },
  dark: {
    '--app-text': '#fff',
    '--app-text-secondary': 'rgba(255, 255, 255, 0.7)',
    '--app-icon': 'rgba(255, 255, 255, 0.7)',
    '--app-line': 'rgba(255, 255, 255, 0.7)',
    '--app-surface': '#424242',
    '--app-pressed': 'rgba(255, 255, 255, 0.1)',
    '--app-link': '#4dd0e1',
  },
} as const;

/** Puts the theme on the document as CSS variables and Ionic's dark palette class. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  style.setProperty('--app-primary', cssColor(theme.primaryColor));
  style.setProperty('--app-accent', cssColor(theme.accentColor));
  style.setProperty('--app-background', cssColor(theme.backgroundColor));
  style.setProperty('--app-page-background', cssColor(theme.scaffoldBackgroundColor));
  style.setProperty('--app-cursor', cssColor(theme.cursorColor));
  // The light theme's primary, which stylesheets use whichever theme is on.
  style.setProperty('--teal', cssColor(ThemeConfig.lightPrimary));
  style.setProperty('--app-font-family', `"${theme.fontFamily}", "Vazir", sans-serif`);
  style.setProperty('--app-body-font-size', `${theme.bodyFontSize}px`);
  style.setProperty('--ion-color-primary', cssColor(theme.primaryColor));
  // Ionic's dark palette pairs its own light primary with black text; both themes' primaries are dark
  // enough to carry white, as the title bars do.
  const rgb = [16, 8, 0].map((shift) => (theme.primaryColor >>> shift) & 0xff).join(', ');
  style.setProperty('--ion-color-primary-rgb', rgb);
  style.setProperty('--ion-color-primary-shade', cssColor(theme.primaryColor));
  style.setProperty('--ion-color-primary-tint', cssColor(theme.primaryColor));
  style.setProperty('--ion-color-primary-contrast', '#fff');
  style.setProperty('--ion-color-primary-contrast-rgb', '255, 255, 255');
  style.setProperty('--ion-background-color', cssColor(theme.scaffoldBackgroundColor));
  style.setProperty('--ion-font-family', `"${theme.fontFamily}", "Vazir", sans-serif`);
  for (const [name, value] of Object.entries(BRIGHTNESS_DEFAULTS[theme.brightness])) {
    style.setProperty(name, value);
  }
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.dataset.theme = theme.name;
}
