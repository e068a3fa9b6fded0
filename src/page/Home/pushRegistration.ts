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

export interface PushRegistration {
  /** Resolves once the listeners are on and the service was asked to start. */
  ready: Promise<void>;
  /** Ends the registration: its listeners go and the service stops, also while it still starts. */
  stop(): void;
}

/** The registration of the home screen now shown; an older one's stop leaves the service alone. */
let current: object | undefined;

/**
 * Registers with the push service (never called on HarmonyOS): ends whatever registration an
 * earlier home screen left, starts the service the platform's way, resumes it, then listens.
 * Nothing here is awaited by the home screen, which stops the registration when it goes.
 */
export function startPushService(holder: PushHolder, deps: PushDeps = {}): PushRegistration {
  const push = deps.push ?? Push;
  const toPage = deps.toPage ?? PushUrlUtils.toPage;
  const setClientId = deps.setClientId ?? ((id: string) => UserConfig.setClientId(id));
  const android = PlatformUtils.isAndroid();
  const ios = PlatformUtils.isIOS();
  let stopped = false;
  const me = {};
  current = me;
  // a registration is one login's: the last screen's channel must not go on delivering here
  void push.stop().catch(() => {});
  const handles = Promise.all([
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
  const ready = handles.then(() => {
    if (stopped) return;
    const started = ios ? push.startSdk(AppConfig.pushKeys) : push.initialize();
    void started
      .then(() => (stopped ? undefined : push.resume()))
      .catch((e) => console.log('推送服务未能启动', e));
  });
  return {
    ready,
    stop() {
      if (stopped) return;
      stopped = true;
      if (current === me) {
        current = undefined;
        void push.stop().catch(() => {});
      }
      void handles.then((hs) => hs.forEach((h) => void h.remove()));
    },
  };
}
