import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { navigatorKey } from '../common/AppNavigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { toastChannel } from '../common/toast';
import { createUserConfig, UserConfig, type UserConfigApi } from '../common/UserConfig';
import { memoryStore } from './memoryStore';

/**
 * Preferences in memory behind the app's `UserConfig`, so a test sees what a screen stored and in
 * which store: `prefs` for the plain preferences, `secure` for the secrets.
 */
export function memoryUserConfig(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const prefs = memoryStore();
  const secure = memoryStore();
  for (const [k, v] of Object.entries(seed.prefs ?? {})) prefs.data.set(k, v);
  for (const [k, v] of Object.entries(seed.secure ?? {})) secure.data.set(k, v);
  const config = createUserConfig({ prefs, secure });
  for (const key of Object.keys(config) as (keyof UserConfigApi)[]) {
    vi.spyOn(UserConfig, key).mockImplementation(config[key] as never);
  }
  return { prefs, secure, config };
}

/** The app's navigator drawn without animations, with `screen` as its only route. */
export async function renderScreen(screen: ReactNode, name: string) {
  navigatorKey.animationScale = 0;
  // Replaced before the host draws, so no screen of an earlier test comes back to life.
  void navigatorKey.replaceAll(screen, { name });
  render(<NavigatorHost navigator={navigatorKey} />);
  // Let the screen read its stored values before the test types.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = () => navigatorKey.routes.map((r) => r.options.name);

export function clearToast() {
  const t = toastChannel.get();
  if (t) toastChannel.dismiss(t.id);
}

export const shownToast = () => {
  const t = toastChannel.get();
  return t ? { kind: t.kind, text: t.text } : null;
};

/** The common fields as the client appends them to a form on the Android build, before any login. */
export const COMMON_FIELDS =
  'LoginToken=&sid=app_az&harmonyOS=&appName=dururedov&clientId=&appVersion=&device=&clientType=shopapp';

export const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
export const typeInto = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
