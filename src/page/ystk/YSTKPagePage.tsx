import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../common/AppNavigator';
import { dh } from '../../common/design';
import { UserConfig } from '../../common/UserConfig';
import { assetImage } from '../../res/images';
import { openLoginPage } from '../openLoginPage';
import { openMainPage } from '../openMainPage';
import { PlatformUtils } from '../utils/PlatformUtils';
import { type OnYSTKListener, YSTKDialog } from './YSTKDialog';

const later = (fn: () => void) => setTimeout(fn, 0);

/** The start page: the consent gate that hands over to the login screen or the main shell. */
export function YSTKPagePage() {
  const [state, setState] = useState({ loaded: false, agreed: false });
  const replaced = useRef(false);

  // The stack is replaced once, whichever of the decision, a tap or the dialog gets there first.
  const replaceOnce = (screen: 'login' | 'main') => {
    if (replaced.current) return;
    replaced.current = true;
    if (screen === 'main') openMainPage({ animate: false });
    else openLoginPage('start');
  };

  const toMainPage = async () => {
    const token = await UserConfig.getLoginTokens();
    later(() => replaceOnce(token ? 'main' : 'login'));
  };

  const decided = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the consent decision runs once, when the page is made
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void (async () => {
      const agreed = PlatformUtils.isAndroid() ? true : await UserConfig.getIsAgreeYSTK();
      setState({ loaded: true, agreed });
      if (agreed) {
        await toMainPage();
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
    })();
  }, []);

  const onTap = () => {
    if (state.loaded && state.agreed) void toMainPage();
  };

  return (
    <div
      data-screen="YSTKPagePage"
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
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
