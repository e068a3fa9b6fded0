/*
 * Decides which platform the app runs as and remembers the answer. The native shell's own report
 * wins; a browser, or a shell reporting an unrecognised name, falls back to the build setting.
 */
import { Capacitor } from '@capacitor/core';
import { AppConfig } from './AppConfig';

export type AppPlatform = 'android' | 'ios' | 'ohos';

function fromName(name: string): AppPlatform | undefined {
  if (name === 'android' || name === 'ios') return name;
  if (name === 'ohos' || name === 'harmonyos') return 'ohos';
  return undefined;
}

function detect(): AppPlatform {
  const native = Capacitor.getPlatform();
  if (native !== 'web') {
    const p = fromName(native);
    if (p) return p;
  }
  // Throws on an unknown value rather than picking a default; nothing is cached then, so the next
  // call detects again.
  const built = fromName(AppConfig.buildPlatform);
  if (!built) throw new Error(`VITE_PLATFORM must be android, ios or ohos, got "${AppConfig.buildPlatform}"`);
  return built;
}

let current: AppPlatform | undefined;

export const PlatformUtils = {
  platform(): AppPlatform {
    current ??= detect();
    return current;
  },
  isAndroid(): boolean {
    return PlatformUtils.platform() === 'android';
  },
  isIOS(): boolean {
    return PlatformUtils.platform() === 'ios';
  },
  /** The HarmonyOS build: neither Android nor iOS. */
  isOhos(): boolean {
    const p = PlatformUtils.platform();
    return p !== 'android' && p !== 'ios';
  },
  /** True inside the native shell, false in a plain browser. */
  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Tests only: run the app as another platform. */
  overrideForTests(p: AppPlatform | undefined): void {
    // Passing `undefined` empties the cache, so the next `platform()` call detects afresh.
    // `isNativeShell` ignores this override.
    current = p;
  },
};
