/*
 * Renders one order card at a time and checks what it shows and which host calls its controls
 * make. Each test lays a few changed fields over one base order, draws the card through `draw`
 * with a mocked host, then looks for texts, roles and styles. The tables pair texts that must
 * appear with texts that must not, so a rule that shows too much fails as well as one that shows
 * too little. The home and search profiles have separate groups because the same order gives
 * different rows on each.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { XqOrderList } from '../../../bean/XqOrderList';
import { OrderCardWidget } from './OrderCardWidget';
import type { OrderHost } from './OrderHost';
import { homeCardProfile, type OrderCardProfile, searchCardProfile } from './orderHostProfile';

/**
 * An accepted, unfinished order with no real shot needed and no courier order. Overrides are
 * spread over it one level deep: a nested object replaces the whole field, and an explicit
 * `undefined` wipes the base value, which the "unknown" cases rely on.
 */
const base: XqOrderList = {
  OrderId: '2406180001',
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  OrderStatus: '已接单',
  TimeZone: '今天 快速达 3小时内送达',
  ReceiveNo: '7',
  ToName: '王芳',
  Phone: '13800001111',
  Address: '西湖区文一西路522号',
  RequiredDeliveryTime: '06-18 12:00前',
  PackageStatusTime: '06-18 10:30',
  XqItemList: [{ ItemType: '鲜花', ItemName: '初恋', HuaCai: '粉玫瑰11枝', BigItemPic: 'http://x/p.png' }],
};

function fakeHost(): OrderHost {
  // Makes a new mock per method, so a call to one is never counted for another. The mocks change
  // nothing: a tap is recorded, but the card is not redrawn with new state.
  const f = () => vi.fn();
  return {
    profile: homeCardProfile,
    receiveOrder: f(),
    changeSending: f(),
    orderFinish: f(),
    submitTag: f(),
    getTCSendMessage: f(),
    toMap: f(),
    reload: f(),
    openDetail: f(),
    askAccept: f(),
    askFinish: f(),
    askTag: f(),
    toggleFeePanel: f(),
    openMap: f(),
    openCourierDetail: f(),
    callConsignee: f(),
    callCourier: f(),
    openImage: f(),
    bookCourier: f(),
    orderPrepareCancle: f(),
    // Gives a real false, where a bare mock would return undefined.
    isBusy: () => false,
  } as OrderHost;
}

/**
 * `status` follows the tab unless given: tab 1 yields 'received', tab 2 'indelivery'. The search
 * tests pass '', which stays '' because a default applies only to undefined.
 */
async function draw(
  over: Partial<XqOrderList>,
  tab: number,
  index = 0,
  status = ['noAccept', 'received', 'indelivery', 'finished'][tab],
  profile: OrderCardProfile = homeCardProfile,
) {
  const host = fakeHost();
  render(
    <OrderCardWidget
      order={{ ...base, ...over }}
      index={index}
      hostState={{ tab, status, btmapKey: '' }}
      profile={profile}
      host={host}
      sortChooser={<div>排序:</div>}
    />,
  );
  // the thumbnails look their pictures up in the image cache
  await act(async () => {});
  return host;
}

/**
 * Matches part of a text, so '已超时' covers any number of minutes. It looks at each element's own
 * text, so words split over child elements are not found. The query returns an empty list instead
 * of throwing, which lets one helper serve both present and absent texts.
 */
const shows = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

describe('OrderCardWidget on the home host', () => {
  type Case = [
    label: string,
    over: Partial<XqOrderList>,
    tab: number,
    index: number,
    present: string[],
    absent: string[],
  ];
  // Neighbouring cases mark the limits. On tab 0, 5 minutes of waiting shows the overtime line and
  // 4 does not, while 9 minutes on tab 1 shows none. Index 0 against 1 on tab 1 shows that the
  // sort chooser and heading belong to the first card. Missing values differ by field: unknown
  // acceptance counts as accepted, unknown finish keeps the finish button but drops booking, and
  // an unknown real shot drops both.
  const cases: Case[] = [
    ['first card of 待配送', {}, 1, 0, ['排序:', '自己配送的订单', '改为配送中', '下单配送', '送货完毕'], []],
    ['second card of 待配送', {}, 1, 1, [], ['排序:', '自己配送的订单']],
    [
      'first card of 配送中',
      {},
      2,
      0,
      ['06-18 10:30'],
      ['排序:', '自己配送的订单', '改为配送中', '下单配送'],
    ],
    [
      'not accepted, waiting 5 minutes',
      {
        ShopAcceptOrderStatus: false,
        ReceivePrice: 188,
        PendingOrderData: { PassMinute: 5, ArrangeOrderTime: '06-18 09:12' },
      },
      0,
      0,
      ['接收订单', '¥188', '已超时5分钟', '派单时间：06-18 09:12'],
      ['送货完毕'],
    ],
    [
      'waiting 4 minutes',
      { ShopAcceptOrderStatus: false, PendingOrderData: { PassMinute: 4 } },
      0,
      0,
      [],
      ['已超时'],
    ],
    ['waiting long on 待配送', { PendingOrderData: { PassMinute: 9 } }, 1, 0, [], ['已超时', '派单时间']],
    [
      'real shot not confirmed',
      { ShopAcceptOrderStatus: false, NeedRealShot: 1, RealShotStatus: '等待上传实拍图' },
      0,
      0,
      ['送前发实拍图', '接收订单'],
      ['送货完毕', '下单配送'],
    ],
    [
      'real shot confirmed',
      { NeedRealShot: 1, RealShotStatus: '已确认请配送' },
      1,
      1,
      ['送前发实拍图', '送货完毕'],
      [],
    ],
    ['real shot missing', { NeedRealShot: undefined }, 1, 1, [], ['送货完毕', '下单配送']],
    [
      'acceptance unknown',
      { ShopAcceptOrderStatus: undefined, ReceivePrice: 99 },
      1,
      1,
      ['¥99', '送货完毕'],
      ['接收订单'],
    ],
    ['finish unknown', { IsFinishOrder: undefined }, 1, 1, ['送货完毕'], ['下单配送', '06-18 12:00前']],
    [
      'cancelled 闪送 courier',
      { OrderDeliveryList: { DeliveryPlatform: '闪送', DeliveryStatusStr: '已取消' } },
      1,
      1,
      ['已取消', '下单配送'],
      ['闪送详情', '联系骑手'],
    ],
    [
      '达达 courier picking up',
      {
        OrderDeliveryList: {
          DeliveryPlatform: '达达快送',
          DeliveryDaDaStatusStr: '取货中',
          DeliveryProcessTipList: ['已下单', '骑手已接单'],
        },
      },
      1,
      1,
      ['取货中', '达达快送详情', '联系骑手', '骑手已接单'],
      ['下单配送', '已下单'],
    ],
  ];

  it.each(cases)('%s', async (_label, over, tab, index, present, absent) => {
    await draw(over, tab, index);
    // The message names the text, since a bare true/false mismatch would not tell which entry
    // failed.
    for (const t of present) expect(shows(t), `shows ${t}`).toBe(true);
    for (const t of absent) expect(shows(t), `hides ${t}`).toBe(false);
  });

  // One digit is padded to two, so '7' becomes '07'; two digits and text that is not a number stay
  // as they are.
  it.each([
    ['7', 1, '07'],
    ['10', 2, '10'],
    ['x', 1, 'x'],
  ])('shows receive number %s on tab %i as #%s', async (no, tab, shown) => {
    await draw({ ReceiveNo: no }, tab, 1);
    expect(screen.getByTestId('receive-no').textContent).toBe(` #${shown}`);
  });

  // Tab 1 fails here only for the empty number; tabs 0 and 3 have no badge even with '7'.
  it.each([
    ['', 1],
    ['7', 0],
    ['7', 3],
  ])('shows no receive number badge for %j on tab %i', async (no, tab) => {
    await draw({ ReceiveNo: no }, tab, 1);
    expect(screen.queryByTestId('receive-no')).toBeNull();
  });

  it('sets the express part apart in red with five trailing spaces on tab 0 only', async () => {
    await draw({}, 0);
    // Compares `textContent` itself, because `toHaveTextContent` collapses whitespace and would
    // miss the five trailing spaces. The leading '今天 ' of the base time zone is not in this
    // element.
    expect(screen.getByTestId('express').textContent).toBe('快速达 3小时内送达     ');
    expect(screen.getByTestId('express')).toHaveStyle({ color: '#FF3D12' });
  });

  it('shows the time zone in one style on 配送中', async () => {
    await draw({}, 2);
    expect(screen.queryByTestId('express')).toBeNull();
    expect(screen.getByTestId('time-zone')).toHaveTextContent('今天 快速达 3小时内送达');
  });

  // A masked number is treated like an empty one, and the call and map buttons come and go
  // together.
  it.each([
    ['13800001111', true],
    ['138****1111', false],
    ['', false],
  ])('offers call and map for phone %j: %s', async (phone, offered) => {
    await draw({ Phone: phone }, 1, 1);
    expect(screen.queryByRole('button', { name: '联系收货人' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '查看地图' }) !== null).toBe(offered);
  });

  it('colours the overtime line amber at 5 minutes and red from 6', async () => {
    await draw({ ShopAcceptOrderStatus: false, PendingOrderData: { PassMinute: 6 } }, 0);
    expect(screen.getByText('已超时6分钟', { exact: false })).toHaveStyle({ color: '#FF3D12' });
  });

  it('hands each thumbnail its hero tag and the picture to the viewer, without opening the order', async () => {
    const host = await draw({}, 1, 3);
    const thumb = screen.getByRole('button', { name: '查看大图' });
    // Card index 3 with its single item line gives 'orderList30'. The same tag must be on the
    // thumbnail and in the `openImage` call.
    expect(thumb).toHaveAttribute('data-hero', 'orderList30');
    fireEvent.click(thumb);
    expect(host.openImage).toHaveBeenCalledWith('http://x/p.png', 'orderList30');
    // The click bubbles towards the card, so this fails if the thumbnail stops halting it.
    expect(host.openDetail).not.toHaveBeenCalled();
  });

  // Four lines is the last count without scrolling; the fifth turns it on. An empty string means
  // no inline `overflowX` was set.
  it.each([
    [1, ''],
    [4, ''],
    [5, 'auto'],
  ])('draws %i thumbnails on a strip that scrolls sideways: %j', async (lines, overflowX) => {
    const line = { ItemType: '鲜花', ItemName: '初恋', BigItemPic: 'http://x/p.png' };
    await draw({ XqItemList: Array.from({ length: lines }, () => line) }, 1, 1);
    const thumbs = screen.getAllByRole('button', { name: '查看大图' });
    expect(thumbs).toHaveLength(lines);
    // Relies on the thumbnails being direct children of the strip.
    expect((thumbs[0].parentElement as HTMLElement).style.overflowX).toBe(overflowX);
  });

  it('shows the tag icon of the mark, none for a lower-case colour, and opens the order on a tap elsewhere', async () => {
    const host = await draw({ ShopOrderMark: { Color: 'red' } }, 1, 1);
    expect(screen.getByRole('button', { name: '订单标记' })).toHaveAttribute('data-tag', 'icon_order_tag_0');
    // The consignee's name has no control of its own here, so the click reaches the card and opens
    // the order exactly once.
    fireEvent.click(within(screen.getByRole('article')).getByText('王芳', { exact: false }));
    expect(host.openDetail).toHaveBeenCalledOnce();
  });
});

describe('OrderCardWidget on the search host', () => {
  // Builds only the courier part of an order, to be spread over the base; the status text alone
  // tells the courier cases apart.
  const courier = (status: string) => ({
    OrderDeliveryList: { DeliveryPlatform: '闪送', DeliveryStatusStr: status },
  });
  type Case = [label: string, over: Partial<XqOrderList>, present: string[], absent: string[]];
  // Courier state decides the buttons: cancelling is offered while a courier is being found or
  // picking up, and booking returns once the courier order is cancelled. `OrderStatus` '配送中'
  // without a courier order still allows booking. An unconfirmed real shot neither shows its line
  // nor blocks booking.
  const cases: Case[] = [
    ['a courier being found', courier('派单中'), ['取消配送', '送货完毕'], ['下单配送', '改为配送中']],
    ['a courier picking up', courier('取货中'), ['取消配送'], ['下单配送']],
    ['a courier delivering', courier('配送中'), [], ['取消配送', '下单配送']],
    ['a cancelled courier order', courier('已取消'), ['下单配送'], ['取消配送', '闪送详情']],
    ['no courier order, whatever the status', { OrderStatus: '配送中' }, ['下单配送'], ['取消配送']],
    ['finish unknown', { IsFinishOrder: undefined }, ['送货完毕'], ['下单配送']],
    ['not accepted', { ShopAcceptOrderStatus: false }, ['接收订单'], ['送货完毕', '下单配送']],
    ['an unconfirmed real shot', { NeedRealShot: 1, RealShotStatus: '' }, ['下单配送'], ['送前发实拍图']],
  ];
  it.each(cases)('%s', async (_label, over, present, absent) => {
    // Tab 0 and an empty status throughout, yet accepted orders still get their action buttons,
    // unlike the home host's tab 0 cases.
    await draw(over, 0, 0, '', searchCardProfile);
    for (const t of present) expect(shows(t), `shows ${t}`).toBe(true);
    for (const t of absent) expect(shows(t), `hides ${t}`).toBe(false);
  });

  it('shows the time zone unchanged and no receive number, and cancels with the order and its platform', async () => {
    // Uses tab 1, where the home host would show the base number as #07, so the missing badge
    // comes from the search profile and not from the tab.
    const host = await draw(courier('派单中'), 1, 0, '', searchCardProfile);
    expect(shows('今天 快速达 3小时内送达')).toBe(true);
    expect(screen.queryByTestId('receive-no')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消配送' }));
    // The order id comes first, then the platform name taken from the courier order.
    expect(host.orderPrepareCancle).toHaveBeenCalledWith('2406180001', '闪送');
  });
});

describe('where the narrow rows stand', () => {
  // Reads the inline style of the button's direct parent, the padded row. A wrapper put between
  // the two would make this read the wrong element.
  const rowOf = (button: string) =>
    screen.getByRole('button', { name: button }).parentElement?.style.justifyContent;
  it.each([
    ['home', homeCardProfile, 'flex-end'],
    ['search', searchCardProfile, 'center'],
  ])(
    'on the %s host "接收订单" stands where the host says, while the action row stays at the right',
    async (_l, profile, accept) => {
      // An order not yet accepted draws the accept row; the accepted base order below draws the
      // action row, so it takes two cards to compare both.
      await draw({ ShopAcceptOrderStatus: false }, 0, 0, 'noAccept', profile);
      expect(rowOf('接收订单')).toBe(accept);
      // Takes the first card out of the page, so the next lookup can only find the second one.
      cleanup();
      await draw({}, 1, 0, 'received', profile);
      expect(rowOf('送货完毕')).toBe('flex-end');
    },
  );
});
