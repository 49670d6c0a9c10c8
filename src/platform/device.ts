import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  brand: string;
  model: string;
}

const browsers: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\b(?:OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'SamsungBrowser'],
  [/\b(?:Firefox|FxiOS)\//, 'Firefox'],
  [/\bChromium\//, 'Chromium'],
  [/\b(?:Chrome|CriOS)\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*Safari\//, 'Safari'],
  [/\bjsdom\//, 'jsdom'],
];

/** The browser's name from its user-agent text, or "Browser" when it is none of the known ones. */
export function browserName(userAgent: string): string {
  for (const [pattern, name] of browsers) if (pattern.test(userAgent)) return name;
  return 'Browser';
}

/** Brand and model of the device; in the browser the brand "Web" and the browser's name. */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await Device.getInfo();
    return { brand: info.manufacturer || 'unknown', model: info.model || 'unknown' };
  }
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return { brand: 'Web', model: browserName(userAgent) };
}
