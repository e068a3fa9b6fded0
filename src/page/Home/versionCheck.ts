import { useCallback, useMemo } from 'react';
import type { HomeBean } from '../../bean/HomeBean';
import { UpDataBean } from '../../bean/UpDataBean';
import { useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { UserConfig } from '../../common/UserConfig';
import { useMounted } from '../../common/useMounted';
import { showUpgradeDialog } from '../../dialog/UpgradeDialog';
import { showUpLoadYYZZDialog } from '../../dialog/UpLoadYYZZDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { systemVersion } from '../utils/DeviceInfo';

export const BUSINESS_DIALOG_DELAY_MS = 200;

// digits with an optional fraction, nothing else: "2.4beta", "1e3" and "" do not count
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A version text read wholly as a decimal number (2.10 reads as 2.1); undefined when it is not one. */
export function parseVersion(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** upgrade: offer the dialog; current: go on to the photo prompt; unreadable: end the check. */
export type VersionDecision = 'upgrade' | 'current' | 'unreadable';

export function versionDecision(stored: string, offered: string | undefined): VersionDecision {
  const have = parseVersion(stored);
  const offer = parseVersion(offered ?? '');
  if (have === undefined || offer === undefined) return 'unreadable';
  return have < offer ? 'upgrade' : 'current';
}

export interface VersionCheck {
  /** Asks the server for the current version and goes on to the dialogs. */
  appUpLoad(): Promise<void>;
  /** Stores the OS version for the photo pickers. */
  initPhoneInfo(): void;
}

/**
 * The home screen's version check and the licence-photo prompt after it. `home` answers the home
 * data of the moment it is called. Nothing shows once the home screen has gone.
 */
export function useVersionCheck(home: () => HomeBean | undefined): VersionCheck {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  const alive = useCallback(() => mounted.current && route.navigator.contains(route.id), [mounted, route]);

  const showBusinessDialog = useCallback(
    (msg: string | undefined) => {
      setTimeout(() => {
        if (alive()) void showUpLoadYYZZDialog(msg, route.navigator);
      }, BUSINESS_DIALOG_DELAY_MS);
    },
    [alive, route],
  );

  const photoPromptCheck = useCallback(() => {
    const need = home()?.Datas?.NeedUpLicensePicData;
    if (need?.Status === -1) showBusinessDialog(need.Msg);
  }, [home, showBusinessDialog]);

  const _checkAppVersion = useCallback(
    async (bean: UpDataBean) => {
      const stored = await UserConfig.getAppVersion();
      if (!alive()) return;
      const decision = versionDecision(stored, bean.version);
      if (decision === 'upgrade') void showUpgradeDialog(bean, photoPromptCheck, route.navigator);
      else if (decision === 'current') photoPromptCheck();
    },
    [alive, photoPromptCheck, route],
  );

  const appUpLoad = useCallback(async () => {
    const platform = PlatformUtils.isAndroid() ? 'android' : 'ios';
    const bean = await request.post(UpDataBean, HttpUrls.URL_CHECK_VERSION, { data: { platform } });
    if (bean && alive()) await _checkAppVersion(bean);
  }, [request, alive, _checkAppVersion]);

  const initPhoneInfo = useCallback(() => {
    UserConfig.setSystemVersion(systemVersion());
  }, []);

  return useMemo(() => ({ appUpLoad, initPhoneInfo }), [appUpLoad, initPhoneInfo]);
}
