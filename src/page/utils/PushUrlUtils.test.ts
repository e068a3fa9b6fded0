/*
 * Pins how a notification's routing text becomes a route, one table row per spelling, and then
 * that the order-list route fires its two events only once the delay is over. The second part
 * listens on the app-wide event bus under fake timers, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { MainPageChangeEvent } from '../../eventbusbean/MainPageChangeEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { type PushRoute, PushUrlUtils, pushRouteOf } from './PushUrlUtils';

describe('pushRouteOf', () => {
  type Case = [url: string, route: PushRoute];
  const cases: Case[] = [
    ['OrderDetail:2406180001', { to: 'orderDetail', orderId: '2406180001' }],
    ['orderdetail:2406180001', { to: 'orderDetail', orderId: '2406180001' }],
    ['OrderDetail:2406180001:extra', { to: 'orderDetail', orderId: '2406180001' }],
    ['OrderDetail:', { to: 'orderDetail', orderId: '' }],
    ['OrderDetail', { to: 'nothing' }],
    ['OrderDetail2406180001', { to: 'nothing' }],
    ['orderDetail:1', { to: 'nothing' }],
    ['ORDERDETAIL:1', { to: 'nothing' }],
    ['PSZList', { to: 'orderList' }],
    ['pszlist', { to: 'orderList' }],
    ['PSZList:today', { to: 'orderList' }],
    ['PszList', { to: 'nothing' }],
    ['https://help.example.com/a?b=1', { to: 'web', url: 'https://help.example.com/a?b=1' }],
    ['http://example.com/', { to: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { to: 'nothing' }],
    ['file:///etc/passwd', { to: 'nothing' }],
    ['data:text/html,<b>x</b>', { to: 'nothing' }],
    ['news', { to: 'nothing' }],
  ];
  it.each(cases)('routes %j', (url, route) => {
    expect(pushRouteOf(url)).toEqual(route);
  });
});

describe('PushUrlUtils.toPage', () => {
  // Runs after a failed test too; otherwise the fake timers would stay in force for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('asks for the order tab with today in delivery after 500 ms', async () => {
    vi.useFakeTimers();
    const fired: unknown[] = [];
    const subs = [
      Global.eventBus.on(MainPageChangeEvent, (e) => fired.push(e)),
      Global.eventBus.on(OrderListEvent, (e) => fired.push(e)),
    ];
    PushUrlUtils.toPage('PSZList');
    // 499 ms is one short of the delay, so nothing may have fired yet. The next 1 ms reaches 500,
    // and both events arrive, the tab change first.
    await vi.advanceTimersByTimeAsync(499);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Cancelled before the last check, so a mismatch there leaves no listeners on the bus.
    for (const s of subs) s.cancel();
    expect(fired).toEqual([new MainPageChangeEvent(1), new OrderListEvent('today', 'indelivery')]);
  });
});
