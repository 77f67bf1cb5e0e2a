import { Capacitor } from '@capacitor/core';

/** True inside an Android or iOS shell; false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
