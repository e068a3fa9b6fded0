import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh } from '../../common/design';
import { PlatformUtils } from '../../common/PlatformUtils';
import { UserConfig } from '../../common/UserConfig';
import { assetImage } from '../../res/images';
import { openLoginPage } from '../openLoginPage';
import { openMainPage } from '../openMainPage';
import { type OnYSTKListener, YSTKDialog } from './YSTKDialog';

const later = (fn: () => void) => setTimeout(fn, 0);

export interface StartFacts {
  /** The terms count as accepted. */
  agreed: boolean;
  /** The plain signed-in marker; null when none was ever stored. */
  signedIn: boolean | null;
}

/**
 * Reads what the start page decides on: two plain preferences, no secret. The entry awaits it
 * before the first frame, so the start page can hand over before it is ever drawn.
 */
export async function readStartFacts(): Promise<StartFacts> {
  const [agreed, signedIn] = await Promise.all([
    PlatformUtils.isAndroid() ? true : UserConfig.getIsAgreeYSTK(),
    UserConfig.getSignedIn(),
  ]);
  return { agreed, signedIn };
}

/**
 * The plain marker routes at once; the encrypted token, once read, confirms the route or corrects
 * a stale marker (an absent one counts as signed out). `open` answers false when it opened nothing.
 */
function handOver(signedIn: boolean | null, open: (screen: 'login' | 'main') => boolean): void {
  const routed = signedIn === true ? 'main' : 'login';
  if (!open(routed)) return;
  const opened = navigatorKey.routes[0]?.id;
  // read after the screen is drawn; the shell's first requests wait for the same read
  later(
    () =>
      void UserConfig.getLoginTokens().then((t) => {
        const hasToken = t !== '';
        if (hasToken === (routed === 'main')) return;
        UserConfig.setSignedIn(hasToken);
        // only while the user has not moved on from the screen the marker opened
        if (navigatorKey.depth !== 1 || navigatorKey.routes[0]?.id !== opened) return;
        if (hasToken) openMainPage({ animate: false });
        else openLoginPage('start');
      }),
  );
}

const openScreen = (screen: 'login' | 'main') => {
  if (screen === 'main') openMainPage({ animate: false });
  else openLoginPage('start');
};

/**
 * Opens the app's first screen: the start page, or, when the entry has read its decision already
 * and the terms count as accepted, at once the screen it hands over to, so the start page is
 * never drawn for nothing.
 */
export function openStartPage(facts: StartFacts | null): void {
  if (facts?.agreed) {
    handOver(facts.signedIn, (screen) => {
      openScreen(screen);
      return true;
    });
    return;
  }
  navigatorKey.open(<YSTKPagePage />, { name: 'YSTKPagePage', animate: false });
}

/** The start page: the consent gate that hands over to the login screen or the main shell. */
export function YSTKPagePage() {
  const [state, setState] = useState({ loaded: false, agreed: false });
  const replaced = useRef(false);

  // The stack is replaced once, whichever of the decision, a tap or the dialog gets there first.
  const replaceOnce = (screen: 'login' | 'main'): boolean => {
    if (replaced.current) return false;
    replaced.current = true;
    openScreen(screen);
    return true;
  };

  const toMainPage = (signedIn: boolean | null) => later(() => handOver(signedIn, replaceOnce));

  const decide = ({ agreed, signedIn }: StartFacts) => {
    if (agreed) {
      toMainPage(signedIn);
      return;
    }
    const listener: OnYSTKListener = { onYSTKAgreeClick: () => later(() => replaceOnce('login')) };
    later(() => {
      void navigatorKey.showDialog(<YSTKDialog listener={listener} />, {
        barrierDismissible: false,
        backDismissible: false,
        name: 'YSTKDialog',
      });
    });
  };

  const decided = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the consent decision runs once, when the page is made
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void readStartFacts().then((facts) => {
      setState({ loaded: true, agreed: facts.agreed });
      decide(facts);
    });
  }, []);

  const onTap = () => {
    if (state.loaded && state.agreed) void UserConfig.getSignedIn().then(toMainPage);
  };

  return (
    <div
      data-screen="YSTKPagePage"
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded &&
        (state.agreed ? (
          <img src={assetImage('bg_splash')} alt="馨朵加盟店" style={{ height: dh(170) }} />
        ) : (
          <img src={assetImage('splash')} alt="馨朵加盟店" />
        ))}
    </div>
  );
}
