const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * A byte count as the download dialog shows it: the largest unit of 1024 that the count reaches, with
 * `decimals` decimals (the nearest, a half going up). The unit is found by whole-number comparison,
 * so an exact power of 1024 never slips to the unit below through a rounding of logarithms.
 */
export function formatBytes(bytes: number, decimals: number): string {
  if (!(bytes >= 1) || !Number.isFinite(bytes)) return (0).toFixed(decimals);
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit++;
  const scale = 10 ** decimals;
  const value = Math.round((bytes / 1024 ** unit) * scale) / scale;
  return `${value.toFixed(decimals)} ${UNITS[unit]}`;
}
