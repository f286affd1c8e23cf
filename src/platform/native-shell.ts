import { Capacitor } from '@capacitor/core';

/**
 * True inside the phone's native shell, which serves the app's files from the phone itself;
 * false in a plain browser, where the app's files come over the network.
 */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
