import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type Connectivity = 'wifi' | 'mobile' | 'none';

/** The device's current link. In the browser an online page counts as Wi-Fi. */
export async function connectivity(): Promise<Connectivity> {
  if (Capacitor.isNativePlatform()) {
    const { connectionType } = await Network.getStatus();
    if (connectionType === 'wifi') return 'wifi';
    if (connectionType === 'cellular') return 'mobile';
    return 'none';
  }
  return typeof navigator !== 'undefined' && navigator.onLine ? 'wifi' : 'none';
}
