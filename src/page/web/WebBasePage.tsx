import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/colors';
import { Global } from '../../common/Global';
import { useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { LoadingDialog } from '../../dialog/LoadingDialog';
import { OrderDetailRefreshEvent } from '../../eventbusbean/OrderDetailRefreshEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { pushOrderDetail } from '../order/openOrderDetail';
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
  /** Read once, when the page starts; later addresses go through the controller's `loadRequest`. */
  url: string;
  /** The title bar's text until the page reports its own title. */
  title?: string;
  /** When set, closing the page asks the order list and an open order detail to reload. */
  refresh?: boolean;
  /** Runs each time a page starts loading. */
  onPageStarted?: (controller: WebViewController) => void;
}

export interface EmbeddedWebPageProps extends WebBasePageProps {
  /** The page's identity in its screen: the same key keeps the page and its state across redraws. */
  pageKey: string;
  /** Draws the page's own title bar above the frame; the map screens have their own. Default false. */
  titleBar?: boolean;
}

/**
 * What a framed page may do: run scripts, keep its own origin (cookies, storage) and send forms. It
 * may not navigate or replace the app's window, open popups or raise alert dialogs.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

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
export function WebBasePage(props: WebBasePageProps) {
  return <WebPageView {...props} embedded={false} titleBar />;
}

/** The web page as part of another screen (the map screens): it fills the box its screen gives it. */
export function EmbeddedWebPage({ pageKey, titleBar = false, ...props }: EmbeddedWebPageProps) {
  return <WebPageView key={pageKey} {...props} embedded titleBar={titleBar} />;
}

const screenBox: CSSProperties = { position: 'absolute', inset: 0 };
const embeddedBox: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

function WebPageView({
  url,
  title,
  refresh,
  onPageStarted,
  embedded,
  titleBar,
}: WebBasePageProps & { embedded: boolean; titleBar: boolean }) {
  const route = useRoute();
  const [address, setAddress] = useState<string>();
  const [shownTitle, setShownTitle] = useState(title);
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);
  const started = useRef(onPageStarted);
  started.current = onPageStarted;
  const firstUrl = useRef(url).current;
  const refreshOnClose = useRef(refresh);
  refreshOnClose.current = refresh;
  // orders whose detail this page has opened and that are still open
  const openOrders = useRef(new Set<string>()).current;

  useEffect(() => {
    let live = true;
    void Promise.all([UserConfig.getAppVersion(), UserConfig.getLoginTokens()]).then(
      ([appVersion, loginToken]) => {
        if (!live) return;
        // a refused address shows as one that cannot be opened
        setAddress(
          withCommonQuery(firstUrl, {
            platform: PlatformUtils.platform(),
            appVersion,
            loginToken: loginToken ?? '',
          }) ?? '',
        );
      },
    );
    return () => {
      live = false;
    };
  }, [firstUrl]);

  useEffect(
    () => () => {
      if (!refreshOnClose.current) return;
      Global.eventBus.fire(new OrderListRefreshEvent());
      Global.eventBus.fire(new OrderDetailRefreshEvent());
    },
    [],
  );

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
      if (channel === 'creatWebPrintJob') {
        ToastUtils.showToastSucceed('接收到打印指令');
        return;
      }
      // a page that repeats its call (a loop, a double tap) opens the order once, not once per call
      if (openOrders.has(message)) return;
      openOrders.add(message);
      void pushOrderDetail(message, route.navigator).finally(() => openOrders.delete(message));
    },
    [route, openOrders],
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

  const box = embedded ? embeddedBox : screenBox;
  if (address === undefined) {
    return (
      <div style={{ ...box, background: AppColors.grey }}>
        <LoadingDialog />
      </div>
    );
  }
  const openable = isWebAddress(address);
  return (
    <div
      data-screen={embedded ? 'EmbeddedWebPage' : 'WebBasePage'}
      style={{ ...box, display: 'flex', flexDirection: 'column', background: AppColors.grey }}
    >
      {titleBar && <MyBaseHeadWidget title={shownTitle ?? ''} onBack={() => route.close()} />}
      {openable ? (
        <iframe
          ref={frame}
          title={shownTitle || '网页'}
          src={address}
          onLoad={onFrameLoad}
          sandbox={WEB_FRAME_SANDBOX}
          allow="autoplay"
          style={{ flex: 1, width: '100%', border: 0, background: AppColors.grey }}
        />
      ) : (
        <div style={{ padding: 24, textAlign: 'center' }}>
          <MyTextWidget text="无法打开该地址" color={AppColors.secondaryText} />
        </div>
      )}
    </div>
  );
}
