/*
 * Shows web pages inside a rendered navigator and checks what they do to the app around them: the
 * reload events fired on closing, the sandbox of the frame, order details opened by messages from
 * the frame, and the embedded variant. `openWebPage` puts a page above a base route and yields its
 * iframe, which the message tests then use as the sender. Closing goes through
 * `navigatorKey.pop()`, followed by `settle` so that pending promises and effects finish before
 * the routes or events are compared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { Global } from '../../common/Global';
import { OrderDetailRefreshEvent } from '../../eventbusbean/OrderDetailRefreshEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { EmbeddedWebPage, WEB_FRAME_SANDBOX, WebBasePage, type WebViewController } from './WebBasePage';

afterEach(() => vi.restoreAllMocks());

const own = `${window.location.origin}/_html/channels.html`;

/**
 * The iframe is drawn only after the app version and login token have been read, so the helper
 * waits for it by its fallback title instead of looking it up at once.
 */
async function openWebPage(props: { url?: string; refresh?: boolean } = {}) {
  memoryUserConfig({ secure: { LoginTokens: 'tok' } });
  await renderScreen(<div>order list</div>, 'base');
  act(() => {
    void navigatorKey.push(<WebBasePage url={props.url ?? own} refresh={props.refresh} />, {
      name: 'WebBasePage',
    });
  });
  return screen.findByTitle('网页');
}

/**
 * Records both reload events in the order they are fired. It has to be called before the page
 * closes, and its subscriptions end with the test, even a failed one, since the event bus is
 * shared.
 */
function heard(): string[] {
  const got: string[] = [];
  const subs = [
    Global.eventBus.on(OrderListRefreshEvent, () => got.push('OrderListRefreshEvent')),
    Global.eventBus.on(OrderDetailRefreshEvent, () => got.push('OrderDetailRefreshEvent')),
  ];
  onTestFinished(() => {
    for (const s of subs) s.cancel();
  });
  return got;
}

/**
 * Waits one timer turn inside `act`, which lets queued promise callbacks run and React apply their
 * updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the refresh flag', () => {
  it('asks the order list, then an open order detail, to reload when the page has gone', async () => {
    const got = heard();
    await openWebPage({ refresh: true });
    await settle();
    // Nothing may be heard while the page is still open: the events come from the cleanup that
    // runs when it unmounts.
    expect(got).toEqual([]);
    act(() => navigatorKey.pop());
    await waitFor(() => expect(screen.queryByTitle('网页')).not.toBeInTheDocument());
    await settle();
    expect(got).toEqual(['OrderListRefreshEvent', 'OrderDetailRefreshEvent']);
  });

  it('asks nothing without the flag', async () => {
    const got = heard();
    await openWebPage();
    act(() => navigatorKey.pop());
    await waitFor(() => expect(screen.queryByTitle('网页')).not.toBeInTheDocument());
    // Gives a late event the chance to arrive, without which the empty list would prove little.
    await settle();
    expect(got).toEqual([]);
  });
});

describe('the frame', () => {
  it('is sandboxed: scripts and forms, but no top navigation, popups or alerts', async () => {
    const shown = await openWebPage();
    expect(shown).toHaveAttribute('sandbox', WEB_FRAME_SANDBOX);
    const flags = WEB_FRAME_SANDBOX.split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // Matching on parts of the names also catches longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(flags.filter((f) => /top-navigation|popups|modals/.test(f))).toEqual([]);
  });
});

describe('"toOrderDetail" through the parent window', () => {
  // Builds the event by hand because the page judges a message by its `origin` and `source`, and
  // both must be set to look as if the frame had sent it.
  const post = (frame: HTMLIFrameElement, message: string, origin = window.location.origin) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'toOrderDetail', message },
        origin,
        source: frame.contentWindow,
      }),
    );

  it('opens one detail per order for a burst of calls, and the same order again once it closed', async () => {
    const frame = (await openWebPage()) as HTMLIFrameElement;
    act(() => {
      // An order number stays in the page's set of open orders until its detail closes, so 200
      // calls for XD1 and two for XD2 open just two details.
      for (let i = 0; i < 200; i++) post(frame, 'XD1');
      post(frame, 'XD2');
      post(frame, 'XD2');
    });
    expect(routeNames()).toEqual(['base', 'WebBasePage', 'OrderDetailPage', 'OrderDetailPage']);
    act(() => navigatorKey.pop());
    // The number leaves the set in a `finally` after the detail closes, so the promise must settle
    // before XD1 can be opened again.
    await settle();
    act(() => navigatorKey.pop());
    await settle();
    expect(routeNames()).toEqual(['base', 'WebBasePage']);
    act(() => post(frame, 'XD1'));
    expect(routeNames()).toEqual(['base', 'WebBasePage', 'OrderDetailPage']);
  });

  it('ignores a page on another port of the own host', async () => {
    const frame = (await openWebPage()) as HTMLIFrameElement;
    const u = new URL(window.location.origin);
    // An origin without an explicit port counts as 80 and becomes 81; port 3000 would become 3001.
    // The host stays the same and only the origin differs.
    u.port = String(Number(u.port || 80) + 1);
    act(() => post(frame, 'XD1', u.origin));
    expect(routeNames()).toEqual(['base', 'WebBasePage']);
  });
});

/**
 * A host screen whose button changes the `url` prop while `pageKey` stays the same, to separate a
 * redraw from a new page.
 */
function MapScreen({ onController }: { onController: (c: WebViewController) => void }) {
  const [url, setUrl] = useState(`${window.location.origin}/tdu/showmap?city=hz`);
  return (
    <div style={{ height: 350 }}>
      <button type="button" onClick={() => setUrl(`${window.location.origin}/tdu/showmap?city=sh`)}>
        换城市
      </button>
      <EmbeddedWebPage pageKey="map" url={url} onPageStarted={onController} />
    </div>
  );
}

describe('the embedded page', () => {
  it('fills its box without a title bar, and keeps its first address when its screen redraws', async () => {
    memoryUserConfig({ secure: { LoginTokens: 'tok' } });
    const onController = vi.fn();
    await renderScreen(<MapScreen onController={onController} />, 'map');
    const frame = await screen.findByTitle('网页');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    const first = frame.getAttribute('src');
    // The address keeps its own query, and the common parameters are appended after it, ending
    // with the stored token.
    expect(first).toMatch(/\/tdu\/showmap\?city=hz&sid=.*&LoginToken=tok$/);
    act(() => screen.getByRole('button', { name: '换城市' }).click());
    await settle();
    // The same DOM node means the frame was not mounted again, so the page inside keeps its state;
    // its `src` still says `hz` although the prop now says `sh`.
    expect(screen.getByTitle('网页')).toBe(frame);
    expect(frame.getAttribute('src')).toBe(first);
    expect(onController).toHaveBeenCalled();
  });

  it('draws the title bar when asked', async () => {
    memoryUserConfig();
    await renderScreen(<EmbeddedWebPage pageKey="mapend" url={own} title="地图" titleBar />, 'map');
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
