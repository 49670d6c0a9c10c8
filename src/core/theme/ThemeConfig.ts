/** A colour as 0xAARRGGBB. */
export type Color = number;

export interface AppTheme {
  readonly name: 'light' | 'dark';
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly bodyFontSize: number;
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly backgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cursorColor: Color;
  readonly appBarElevation: number;
}

export class ThemeConfig {
  /**
   * Static fields are initialised from top to bottom, so these colours must stay above the two
   * themes: a theme placed first would read undefined.
   */
  static readonly lightPrimary: Color = 0xff01a9b4;
  static readonly lightAccent: Color = 0xff2ca8e2;
  static readonly lightBG: Color = 0xffffffff;
  static readonly black25: Color = 0xff404040;
  static readonly darkAccent: Color = 0xff25d366;

  /**
   * Frozen because this one object is shared by all its users. Its accent equals darkAccent, while
   * lightAccent colours just the cursor.
   */
  static readonly lightTheme: AppTheme = Object.freeze({
    name: 'light',
    brightness: 'light',
    fontFamily: 'Yekan_bakh',
    bodyFontSize: 16,
    primaryColor: ThemeConfig.lightPrimary,
    accentColor: 0xff25d366,
    backgroundColor: ThemeConfig.lightBG,
    scaffoldBackgroundColor: ThemeConfig.lightBG,
    cursorColor: ThemeConfig.lightAccent,
    appBarElevation: 0,
  });

  /**
   * Primary and both backgrounds are the same grey here, so anything drawn in the primary colour
   * vanishes against the page.
   */
  static readonly darkTheme: AppTheme = Object.freeze({
    name: 'dark',
    brightness: 'dark',
    fontFamily: 'Yekan_bakh',
    bodyFontSize: 16,
    primaryColor: ThemeConfig.black25,
    accentColor: ThemeConfig.darkAccent,
    backgroundColor: ThemeConfig.black25,
    scaffoldBackgroundColor: ThemeConfig.black25,
    cursorColor: ThemeConfig.darkAccent,
    appBarElevation: 0,
  });
}

/** CSS form of a 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  // Each channel is shifted to the low byte and masked: 0xff25d366 gives alpha 1 and 37, 211, 102,
  // hence rgb(37, 211, 102).
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Alpha is rounded to three places, so 0x80, 128 / 255, is written as 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
