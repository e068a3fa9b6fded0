/*
 * Renders HomePage against a fake API and checks what an answered new-order poll sets off: the
 * sound, the banner dialog and a reload of the home data. The sound is watched through a spy on
 * the media element's play, the banner through the navigator's route names, and the reload by
 * counting requests. Where timing matters, a deferred reply holds back the list or the poll until
 * the test releases it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { Global } from '../../common/Global';
import { MainPageChangeEvent } from '../../eventbusbean/MainPageChangeEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { deferred, fakeApi, okReply, repliesHandled } from '../../test/fakeApi';
import { HomePage } from './HomePage';

// Swaps the animation for plain text. Vitest hoists this call above the imports, so HomePage
// already gets the replacement.
vi.mock('../widgets/LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));

/**
 * A zero timeout inside act lets replies that are already resolved run their callbacks and React
 * apply the updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const homeReply = () => okReply({ ShopName: '花语轩', NoAcceptNum: 1 });
const listReply = () => okReply({ Status: 'noAccept', XqLists: [], IsEnd: true });

/**
 * Patched on the prototype, so it catches the sound whichever audio element plays it. It returns a
 * resolved promise, as play does once playback starts.
 */
function spyPlay() {
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
}

afterEach(() => vi.restoreAllMocks());

describe('HomePage new-order alert', { timeout: 15_000 }, () => {
  it('plays the sound and shows the banner after the first home answer; the banner opens 待接单 of all dates', async () => {
    memoryUserConfig();
    const play = spyPlay();
    let homesBeforePoll = 0;
    const api = fakeApi({
      URL_HOME: homeReply,
      URL_HOME_ORDER_LIST: listReply,
      URL_ORDER_NEW_NOTIFY: () => {
        // Counted at the moment the poll is sent, so the check below can ask for exactly one more
        // load without fixing how many came before.
        homesBeforePoll = api.names().filter((n) => n === 'URL_HOME').length;
        return okReply({ NoAcceptNum: 2 });
      },
    });
    await renderScreen(<HomePage />, 'home');
    // the alert comes once the first orders have painted
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'OrderNoticeDialog']));
    // Gives a second poll, sound or banner time to turn up before the exact counts are taken.
    await settle();
    expect(api.names().filter((n) => n === 'URL_ORDER_NEW_NOTIFY')).toHaveLength(1);
    // the successful poll reloads home
    expect(api.names().filter((n) => n === 'URL_HOME')).toHaveLength(homesBeforePoll + 1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['home', 'OrderNoticeDialog']);

    const fired: unknown[] = [];
    const subs = [
      Global.eventBus.on(MainPageChangeEvent, (e) => fired.push(e)),
      Global.eventBus.on(OrderListEvent, (e) => fired.push(e)),
    ];
    fireEvent.click(screen.getByRole('button', { name: '新订单提醒' }));
    await settle();
    // The bus is global; cancelling before the assertions keeps a failing one from leaving
    // listeners behind.
    for (const s of subs) s.cancel();
    // The array comparison covers the order of the two events as well as their values.
    expect(fired).toEqual([new MainPageChangeEvent(1), new OrderListEvent('all', 'noAccept')]);
    expect(routeNames()).toEqual(['home']);
  });

  // A list that fails must release the alert as well, or the sound would never come while the list
  // cannot be loaded.
  it.each([
    ['its first orders have painted', () => listReply()],
    ['its list got no reply', () => undefined],
  ])("holds the first poll's sound and banner until %s", async (_label, listAnswer) => {
    memoryUserConfig();
    const play = spyPlay();
    const list = deferred();
    const api = fakeApi({
      URL_HOME: homeReply,
      URL_HOME_ORDER_LIST: () => list.promise,
      URL_ORDER_NEW_NOTIFY: () => okReply({ NoAcceptNum: 2 }),
    });
    await renderScreen(<HomePage />, 'home');
    // The poll has to be sent, and its reply handled, before silence proves anything.
    await vi.waitFor(() => expect(api.names()).toContain('URL_ORDER_NEW_NOTIFY'));
    await act(() => repliesHandled());
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home']);
    // The home answer is already on screen, so the list alone is holding the alert back.
    expect(screen.getByText('花语轩')).toBeTruthy();
    list.resolve(listAnswer());
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'OrderNoticeDialog']));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays without a second banner when a dialog is on top, and does neither for no waiting orders', async () => {
    memoryUserConfig();
    // The fake clock also moves along with real time, so waitFor and the timeout in settle still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const play = spyPlay();
    // Read when a poll is answered: the first one sees 0, the one after the interval sees 3.
    let waiting = 0;
    let homesAtPoll = 0;
    const api = fakeApi({
      URL_HOME: homeReply,
      URL_HOME_ORDER_LIST: listReply,
      URL_ORDER_NEW_NOTIFY: () => {
        homesAtPoll = api.names().filter((n) => n === 'URL_HOME').length;
        return okReply({ NoAcceptNum: waiting });
      },
    });
    await renderScreen(<HomePage />, 'home');
    // the poll was handled: it reloaded the home
    await vi.waitFor(() => {
      expect(api.names()).toContain('URL_ORDER_NEW_NOTIFY');
      expect(api.names().filter((n) => n === 'URL_HOME')).toHaveLength(homesAtPoll + 1);
    });
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home']);

    // the next poll comes after the interval; a dialog is open by then
    try {
      // Not awaited, because the dialog has to stay open while the next poll comes in.
      void navigatorKey.showDialog(<div>其他对话框</div>, { name: 'Other' });
      waiting = 3;
      // Moves the clock on by five minutes. The async form also lets promises settle between
      // timers, so the poll's reply is handled on the way.
      await act(() => vi.advanceTimersByTimeAsync(300_000));
      await settle();
    } finally {
      vi.useRealTimers();
    }
    expect(play).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['home', 'Other']);
  });

  it('plays nothing and shows nothing for a poll answered after the home screen went', async () => {
    memoryUserConfig();
    const play = spyPlay();
    const tips = deferred();
    fakeApi({
      URL_HOME: homeReply,
      URL_HOME_ORDER_LIST: listReply,
      URL_ORDER_NEW_NOTIFY: () => tips.promise,
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    // Replacing every route unmounts the home screen while its poll is still unanswered.
    void navigatorKey.replaceAll(<div>登录</div>, { name: 'LoginPage' });
    await settle();
    // Five waiting orders would normally bring both sound and banner, so the silence below is due
    // to the screen being gone.
    tips.resolve(okReply({ NoAcceptNum: 5 }));
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('catches a sound the browser refuses before a gesture', async () => {
    memoryUserConfig();
    // Browsers reject play in this way when the page has had no user gesture yet.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() =>
      Promise.reject(new DOMException('blocked', 'NotAllowedError')),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeApi({
      URL_HOME: homeReply,
      URL_HOME_ORDER_LIST: listReply,
      URL_ORDER_NEW_NOTIFY: () => okReply({ NoAcceptNum: 1 }),
    });
    await renderScreen(<HomePage />, 'home');
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'OrderNoticeDialog']));
    // The banner opened although the sound was refused. Only the first argument of each log call
    // is compared, so other log lines do no harm.
    expect(log.mock.calls.some((c) => c[0] === '提示音未能播放')).toBe(true);
  });
});
