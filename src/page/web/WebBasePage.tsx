import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../common/NavigatorHost';
import { UserConfig } from '../../common/UserConfig';
import { LoadingDialog } from '../../dialog/LoadingDialog';
import { pushOrderDetail } from '../order/openOrderDetail';
import { PlatformUtils } from '../utils/PlatformUtils';
import { ToastUtils } from '../utils/ToastUtils';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { isFranchiseLogin, isOwnHost, isWebAddress, withCommonQuery } from './webAddress';
import { channelMessageOf, WEB_CHANNELS, type WebChannel } from './webChannels';

/** What a page-start callback gets: the web page's handle on its frame. */
export interface WebViewController {
  /** The address the frame shows, when the app may know it. */
  currentUrl(): string | undefined;
  loadRequest(url: string): void;
  reload(): void;
}

export interface WebBasePageProps {
  url: string;
  /** The title bar's text until the page reports its own title. */
  title?: string;
  /** Runs each time a page starts loading. */
  onPageStarted?: (controller: WebViewController) => void;
}

const BACKGROUND = '#F3F5F7';

type NavigationLike = EventTarget;
interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  navigationType: string;
  formData: FormData | null;
  hashChange: boolean;
}

/** The frame's window when the app may reach into it (same origin), else undefined. */
function reachable(frame: HTMLIFrameElement | null): Window | undefined {
  const w = frame?.contentWindow;
  if (!w) return undefined;
  try {
    void w.location.href;
    return w;
  } catch {
    return undefined;
  }
}

/** A page of the network shown inside the app, with the common query parameters and the script channels. */
export function WebBasePage({ url, title, onPageStarted }: WebBasePageProps) {
  const route = useRoute();
  const [address, setAddress] = useState<string>();
  const [shownTitle, setShownTitle] = useState(title);
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);
  const started = useRef(onPageStarted);
  started.current = onPageStarted;

  useEffect(() => {
    let live = true;
    void Promise.all([UserConfig.getAppVersion(), UserConfig.getLoginTokens()]).then(
      ([appVersion, loginToken]) => {
        if (!live) return;
        setAddress(
          withCommonQuery(url, {
            platform: PlatformUtils.platform(),
            appVersion,
            loginToken: loginToken ?? '',
          }),
        );
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  const controller = useRef<WebViewController>({
    currentUrl: () => reachable(frame.current)?.location.href,
    loadRequest: (next) => {
      if (isWebAddress(next)) frame.current?.contentWindow?.location.replace(next);
    },
    reload: () => frame.current?.contentWindow?.location.reload(),
  }).current;

  const closeWith = useCallback(
    (result: number) => {
      if (closed.current) return;
      closed.current = true;
      route.close(result);
    },
    [route],
  );

  const obey = useCallback(
    (channel: WebChannel, message: string) => {
      if (channel === 'creatWebPrintJob') ToastUtils.showToastSucceed('接收到打印指令');
      else pushOrderDetail(message, route.navigator);
    },
    [route],
  );

  // pages on other origins of the network reach the channels through the parent window
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const m = channelMessageOf(e, frame.current?.contentWindow);
      if (m) obey(m.channel, m.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [obey]);

  const onFrameLoad = () => {
    const w = reachable(frame.current);
    if (!w) return;
    const here = w.location.href;
    // without the Navigation API the rule can only act once the login page has arrived
    if (isFranchiseLogin(here)) {
      closeWith(1);
      return;
    }
    const pageTitle = w.document.title;
    if (pageTitle) setShownTitle(pageTitle);
    for (const name of WEB_CHANNELS) {
      Object.defineProperty(w, name, {
        configurable: true,
        value: Object.freeze({
          postMessage: (message: unknown) => {
            // only the page still shown, and only while it is on one of the network's own hosts
            if (frame.current?.contentWindow !== w || !isOwnHost(w.location.href)) return;
            obey(name, String(message));
          },
        }),
      });
    }
    const nav = (w as Window & { navigation?: NavigationLike }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as NavigateEventLike;
      if (isFranchiseLogin(e.destination.url)) {
        e.preventDefault();
        closeWith(1);
        return;
      }
      if (e.destination.sameDocument || !e.cancelable) {
        started.current?.(controller);
        return;
      }
      // a framed page must not grow the browser history: the back key belongs to the app
      if (e.navigationType === 'push' && !e.formData && isWebAddress(e.destination.url)) {
        e.preventDefault();
        w.location.replace(e.destination.url);
        return;
      }
      started.current?.(controller);
    });
  };

  useEffect(() => {
    if (address && isWebAddress(address)) started.current?.(controller);
  }, [address, controller]);

  if (address === undefined) {
    return (
      <div style={{ position: 'absolute', inset: 0, background: BACKGROUND }}>
        <LoadingDialog />
      </div>
    );
  }
  const openable = isWebAddress(address);
  return (
    <div
      data-screen="WebBasePage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: BACKGROUND,
      }}
    >
      <MyBaseHeadWidget title={shownTitle ?? ''} onBack={() => route.close()} />
      {openable ? (
        <iframe
          ref={frame}
          title={shownTitle || '网页'}
          src={address}
          onLoad={onFrameLoad}
          allow="autoplay"
          style={{ flex: 1, width: '100%', border: 0, background: BACKGROUND }}
        />
      ) : (
        <div style={{ padding: 24, textAlign: 'center' }}>
          <MyTextWidget text="无法打开该地址" color="#71797F" />
        </div>
      )}
    </div>
  );
}
