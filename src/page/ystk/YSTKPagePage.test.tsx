/*
 * Checks that the Android start picks its first screen from the plain signed-in marker and lets
 * the slower encrypted token confirm or correct it. Each test starts the app with the secure store
 * blocked, looks at the route names, then releases the token and looks again. The two looks
 * separate what the marker decided from what the token decided.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import type { KeyValueStore } from '../../common/SPUtil';
import { createUserConfig, UserConfig } from '../../common/UserConfig';
import { memoryStore } from '../../test/memoryStore';
import { openStartPage, readStartFacts } from './YSTKPagePage';

// the shell stands in as a plain route
vi.mock('../openMainPage', async () => {
  // `vi.mock` is hoisted above the imports, so the factory fetches the navigator itself instead of
  // using the imported binding.
  const { navigatorKey: nav } = await import('../../common/AppNavigator');
  return { openMainPage: () => void nav.replaceAll(<div>shell</div>, { name: 'MainPage' }) };
});

/** A start whose encrypted store answers only when the test lets it. */
async function start(prefs: Record<string, string>, token: string | null) {
  const plain = memoryStore();
  for (const [k, v] of Object.entries(prefs)) plain.data.set(k, v);
  // The promise executor assigns this synchronously, which the type checker cannot see, hence the
  // `!`.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  const secure: KeyValueStore = {
    get: async (key) => {
      await held;
      return key === 'LoginTokens' ? token : null;
    },
    set: async () => {},
  };
  const config = createUserConfig({ prefs: plain, secure });
  for (const key of Object.keys(config) as (keyof typeof config)[]) {
    // Redirects each method of the shared object to a config built on the two test stores, so the
    // modules under test use them without being passed anything.
    vi.spyOn(UserConfig, key).mockImplementation(config[key] as never);
  }
  // the reads of the token the start makes, so the test can wait until the start has had the answer
  const reads: Promise<string>[] = [];
  // Has to follow the loop above, which would otherwise overwrite this recording version.
  vi.mocked(UserConfig.getLoginTokens).mockImplementation(() => {
    const read = config.getLoginTokens();
    reads.push(read);
    return read;
  });
  PlatformUtils.overrideForTests('android');
  navigatorKey.animationScale = 0;
  void navigatorKey.replaceAll(<div>before</div>);
  render(<NavigatorHost navigator={navigatorKey} />);
  // Completes only because the facts come from the plain store; a read of the secure one would
  // hang here, as `held` is released later.
  const facts = await readStartFacts();
  act(() => openStartPage(facts));
  const tokenRead = async () => {
    release();
    // The start reads the token from a zero timeout, so the list may still be empty at this point.
    await waitFor(() => expect(reads).not.toHaveLength(0));
    // the start's own handler of the read runs before this await resumes
    await act(async () => {
      await Promise.all(reads);
    });
  };
  return { tokenRead, plain };
}

const names = () => navigatorKey.routes.map((r) => r.options.name);

afterEach(() => vi.restoreAllMocks());

describe('the start on Android', () => {
  it('opens the shell on the signed-in marker without waiting for the token to be decrypted', async () => {
    const s = await start({ SignedIn: 'true' }, 'tok-1');
    expect(names()).toEqual(['MainPage']);
    await s.tokenRead();
    expect(names()).toEqual(['MainPage']);
  });

  it('goes to the login screen when the marker was stale and no token is stored', async () => {
    const s = await start({ SignedIn: 'true' }, null);
    expect(names()).toEqual(['MainPage']);
    // No token contradicts the marker, and the shell is still the only route, so the login screen
    // replaces it.
    await s.tokenRead();
    expect(names()).toEqual(['LoginPage']);
    expect(s.plain.data.get('SignedIn')).toBe('false');
  });

  it('shows the login screen at once without a marker, and the shell once a stored token shows up', async () => {
    const s = await start({}, 'tok-from-before-the-marker');
    expect(names()).toEqual(['LoginPage']);
    await s.tokenRead();
    expect(names()).toEqual(['MainPage']);
    expect(s.plain.data.get('SignedIn')).toBe('true');
  });
});
