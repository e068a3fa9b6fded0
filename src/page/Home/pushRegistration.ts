import type { PluginListenerHandle } from '@capacitor/core';
import { PushBean } from '../../bean/PushBean';
import { AppConfig } from '../../common/AppConfig';
import { PlatformUtils } from '../../common/PlatformUtils';
import { UserConfig } from '../../common/UserConfig';
import { Push, type PushPlugin } from '../../platform/push';
import { PushUrlUtils } from '../utils/PushUrlUtils';

export interface PushHolder {
  /** Keeps the latest message's payload. */
  hold(bean: PushBean | undefined): void;
  held(): PushBean | undefined;
}

export interface PushDeps {
  push?: PushPlugin;
  toPage?: (url: string) => void;
  setClientId?: (id: string) => void;
}

/**
 * Registers with the push service (never called on HarmonyOS): starts it the platform's way,
 * resumes it, then listens. Nothing here is awaited by the home screen; answers the listeners so
 * the screen can drop them when it goes.
 */
export async function startPushService(
  holder: PushHolder,
  deps: PushDeps = {},
): Promise<PluginListenerHandle[]> {
  const push = deps.push ?? Push;
  const toPage = deps.toPage ?? PushUrlUtils.toPage;
  const setClientId = deps.setClientId ?? ((id: string) => UserConfig.setClientId(id));
  const android = PlatformUtils.isAndroid();
  const ios = PlatformUtils.isIOS();
  const handles = await Promise.all([
    push.addListener('clientId', ({ clientId }) => {
      console.log('推送clientId', clientId);
      setClientId(clientId);
      if (!android) {
        void push.resetBadge().catch(() => {});
        void push.setLocalBadge({ value: 0 }).catch(() => {});
      }
    }),
    push.addListener('messageData', (data) => {
      const bean = PushBean.fromText(data[ios ? 'payloadMsg' : 'payload']);
      if (bean) holder.hold(bean);
    }),
    push.addListener('notificationClick', () => {
      const url = holder.held()?.Url;
      if (!url) return;
      toPage(url);
      holder.hold(undefined);
    }),
    push.addListener('notificationResponse', (response) => {
      const bean = PushBean.fromText(response.payload);
      if (!bean) return;
      holder.hold(bean);
      if (bean.Url) toPage(bean.Url);
    }),
  ]);
  const started = ios ? push.startSdk(AppConfig.pushKeys) : push.initialize();
  void started.then(() => push.resume()).catch((e) => console.log('推送服务未能启动', e));
  return handles;
}
