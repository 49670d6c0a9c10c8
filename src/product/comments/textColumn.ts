/** The width of a comment's text column: 200 on screens narrower than 360, else 60 % of the screen. */
export function textColumnWidth(screenWidth: number): number {
  return screenWidth < 360 ? 200 : 0.6 * screenWidth;
}
