import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';

/** The app package's version name: the native shell's own, in a browser the build's. */
export async function appVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      // a shell without the app plugin falls back to the build's version
    }
  }
  return version;
}
