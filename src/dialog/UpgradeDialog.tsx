/*
 * Draws the upgrade card and starts the upgrade that fits the platform: a package download on
 * Android, the App Store on iOS, a channel call elsewhere. On Android a tap registers a progress
 * listener and then starts the download; the events feed the button text, and the finished one
 * leads to the install. Refs hold what must outlive a render: the started flag, the download id,
 * the listener handle and the dispose callback. showUpgradeDialog and the card both ask isForced,
 * so the ways to dismiss the dialog and the close button follow the same rule.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import type { UpDataBean } from '../bean/UpDataBean';
import { AppConfig } from '../common/AppConfig';
import { type AppNavigator, navigatorKey } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { PlatformUtils } from '../common/PlatformUtils';
import { ToastUtils } from '../common/toast';
import { useMounted } from '../common/useMounted';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';
import { MyGradientBtn } from '../page/widgets/MyGradientBtn';
import { invokeVexmartMethod } from '../pipelines/MethodChannel';
import {
  ApkInstaller,
  type ApkInstallerPlugin,
  type DownloadProgress,
  DownloadStatus,
} from '../platform/apkinstaller';
import { assetImage } from '../res/images';
import { APK_FILE_NAME, downloadAllowed, isForced, progressText } from './upgradeRules';

export interface UpgradeDialogProps {
  bean: UpDataBean;
  /** Runs once when the dialog goes, however it goes. */
  onDispose?: () => void;
  /** Tests hand in a fake. */
  installer?: ApkInstallerPlugin;
}

/** The new version with its notes, and the way to upgrade on this platform. */
export function UpgradeDialog({ bean, onDispose, installer = ApkInstaller }: UpgradeDialogProps) {
  const route = useRoute();
  // Read after each wait and in the progress handler, since the dialog may be closed while the
  // plugin is still busy.
  const mounted = useMounted();
  const forced = isForced(bean);
  const [buttonText, setButtonText] = useState<string>();
  // Set on the first tap of an Android download; a second tap while it starts would fetch the package twice.
  const started = useRef(false);
  // Undefined until download() has answered. It is a ref, not state, because the registered
  // onProgress belongs to an older render and would see a stale state value.
  const downloadId = useRef<number>();
  const listener = useRef<PluginListenerHandle>();
  // Holds the callback of the latest render, so the cleanup below, which was created in the first
  // render, still calls the current one.
  const dispose = useRef(onDispose);
  dispose.current = onDispose;

  // The empty dependency list keeps the cleanup for the unmount; with dependencies it would also
  // run between renders and report the dialog as gone while it is still open.
  useEffect(
    () => () => {
      void listener.current?.remove();
      listener.current = undefined;
      const run = dispose.current;
      // Cleared before the call, so the callback cannot run a second time from this ref, even if
      // it sets off another cleanup.
      dispose.current = undefined;
      run?.();
    },
    [],
  );

  const onProgress = (event: DownloadProgress) => {
    // The plugin may still deliver an event after the dialog has gone; it must neither set state
    // nor start an install.
    if (!mounted.current) return;
    // events of another download (one of an earlier dialog still running) are not ours
    if (downloadId.current !== undefined && event.id !== downloadId.current) return;
    // A percent of 42 gives "正在更新42%". Setting the text also locks the button, because onUpgrade
    // returns as soon as buttonText is defined.
    setButtonText(progressText(event.percent));
    if (event.status === DownloadStatus.Finished) {
      // The finished event can arrive before download() has answered with its id; the id of the
      // event then stands in for it.
      installer
        .install({ id: downloadId.current ?? event.id })
        .catch((e) => console.warn('install failed', e));
    }
  };

  const downloadAndInstall = async (url: string) => {
    // Set before the first await, so a second tap in the same moment already finds it true.
    started.current = true;
    try {
      // The listener comes before the download, otherwise the first progress events, or the
      // finished one of a quick download, could be missed.
      const handle = await installer.addListener('progress', onProgress);
      // The dialog closed while addListener was pending. The cleanup has already run and found no
      // handle, so it is removed here, and the download is not started.
      if (!mounted.current) {
        void handle.remove();
        return;
      }
      listener.current = handle;
      const { id } = await installer.download({ url, fileName: APK_FILE_NAME });
      downloadId.current = id;
    } catch (e) {
      console.warn('download did not start', e);
      // Lets the next tap try again after a failed start.
      started.current = false;
    }
  };

  const onUpgrade = () => {
    // From the first progress event on, taps do nothing on any platform.
    if (buttonText !== undefined) return;
    const url = bean.downloadUrl ?? '';
    // A missing address and an empty one end alike here, before the platform is looked at, so iOS
    // also needs a downloadUrl although it opens the store by app id.
    if (url === '') {
      ToastUtils.showToastError('下载链接错误');
      return;
    }
    const platform = PlatformUtils.platform();
    if (platform === 'android') {
      // Covers the gap between the tap and the first progress event, while buttonText is still
      // undefined.
      if (started.current) return;
      // Checked before started is set, so a refused address does not lock the button.
      if (!downloadAllowed(url)) {
        console.warn('refused to download the package from', url);
        ToastUtils.showToastError('下载链接错误');
        return;
      }
      void downloadAndInstall(url);
    } else if (platform === 'ios') {
      installer
        .openAppStore({ appId: AppConfig.appStoreId })
        .catch((e) => console.warn('App Store did not open', e));
    } else {
      // Platforms other than Android and iOS get no address from here; the host is only told to
      // upgrade.
      void invokeVexmartMethod('upgrade');
    }
  };

  // Design units, scaled by dw. The height follows from the width: 360 * 1.2 = 432.
  const cardWidth = 360;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="发现新版本"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(cardWidth) }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: dw(cardWidth),
          height: dw(cardWidth * 1.2),
          padding: dw(16),
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetImage('bg_updata')}") center / 100% 100% no-repeat`,
        }}
      >
        <div
          style={{
            flex: 3,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <h2
            style={{ margin: 0, color: AppColors.white, fontSize: sp(28), fontWeight: 700, lineHeight: 1.2 }}
          >
            发现新版本
          </h2>
        </div>
        <div style={{ height: dw(8), flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <div
            style={{
              height: dw(26),
              borderRadius: dw(4),
              padding: `0 ${dw(8)}`,
              display: 'flex',
              alignItems: 'center',
              gap: dw(4),
              background: 'rgba(255, 255, 255, 0.3)',
            }}
          >
            <span style={{ color: AppColors.white, fontSize: sp(16) }}>v {bean.version ?? ''}</span>
            <span
              style={{
                color: AppColors.white,
                fontSize: sp(9),
                lineHeight: 1,
                padding: `${dw(2)} ${dw(4)}`,
                borderRadius: dw(6),
                background: AppColors.accent,
              }}
            >
              NEW
            </span>
          </div>
        </div>
        <div style={{ flex: 7, minHeight: 0, display: 'flex' }}>
          <div
            data-testid="upgrade-description"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              margin: `${dw(40)} ${dw(80)} ${dw(100)} ${dw(60)}`,
              fontSize: sp(14),
              lineHeight: 1.5,
              color: AppColors.secondaryText,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {bean.description ?? ''}
          </div>
        </div>
        <button
          type="button"
          onClick={onUpgrade}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: dw(35),
            transform: 'translateX(-50%)',
            border: 0,
            padding: 0,
            background: 'none',
          }}
        >
          <MyGradientBtn text={buttonText ?? '立即升级'} width={190} height={40} />
        </button>
      </div>
      {!forced && (
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{
            border: 0,
            padding: dw(3),
            borderRadius: '50%',
            background: AppColors.white,
            display: 'flex',
          }}
        >
          <MyAssetImageWidget name="icon_updata_close" width={24} height={24} />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the upgrade dialog over the whole app; a forced upgrade refuses the barrier and the back
 * key. Resolves when the dialog has gone.
 */
export function showUpgradeDialog(
  bean: UpDataBean,
  onDispose: () => void,
  navigator: AppNavigator = navigatorKey,
): Promise<unknown> {
  // With enforce "true" both flags below become false, and the card leaves out its close button by
  // the same test. Changing one side alone would leave a way out of a forced upgrade, or an
  // optional one that is harder to close.
  const forced = isForced(bean);
  return navigator.showDialog(<UpgradeDialog bean={bean} onDispose={onDispose} />, {
    name: 'UpgradeDialog',
    barrierDismissible: !forced,
    backDismissible: !forced,
  });
}
