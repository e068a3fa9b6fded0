/*
 * Exercises the photo page through its rendered controls, with a fake API that answers each named
 * request and records what was sent. The first block covers sub-tab labels, filter fields, late
 * answers and the reply dialog; the second checks that a control returns to its old state when its
 * fetch gets no reply. Each rendering test sets up the fake API before `open`, since the page
 * requests its first list as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { toastChannel } from '../../common/toast';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { renderNavigator } from '../../test/navigatorHarness';
import { subTabLabel, TakePhotoPage } from './TakePhotoPage';

const photoRow = (id: string) => ({
  OrderId: id,
  ToName: '王芳',
  DeliDate: '2024-06-18',
  SendTimeZone: '09:00-11:00',
});
/**
 * One last page of orders whose total equals the ids given, so `photos([])` is an empty list with
 * a count of 0. `extra` is spread last and can override any of these fields.
 */
const photos = (ids: string[], extra: Record<string, unknown> = {}) =>
  okReply({ Result: ids.map(photoRow), IsEnd: true, TotalCount: ids.length, ...extra });
/**
 * Id 7 gives order number 240618010007. The default empty reply makes the row show its reply
 * button, and four pictures are one more than a grid row holds.
 */
const complaint = (id: number, reply = '') => ({
  id,
  OrderId: 240618010000 + id,
  OrderItemPic: [
    'https://img.example/a.jpg',
    'https://img.example/b.jpg',
    'https://img.example/c.jpg',
    'https://img.example/d.jpg',
  ],
  CommentCont: '照片模糊',
  XqReplyCont: reply,
});

function open() {
  const nav = renderNavigator();
  act(() => {
    nav.open(<TakePhotoPage />, { name: 'photo' });
  });
  return nav;
}

/**
 * Takes a pattern because a tab's name may end in a count: /待传图/ finds both 待传图 and 待传图·2.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('TakePhotoPage', { timeout: 15_000 }, () => {
  // The cases pin when a count is shown: never for 0, never on sub-tab 1, for sub-tab 0 while 0 or
  // 2 is current, and for sub-tab 2 while it is current itself.
  it.each<[tab: number, current: number, toUpload: number, unreplied: number, label: string]>([
    [0, 0, 3, 0, '待传图·3'],
    [0, 1, 3, 0, '待传图'],
    [0, 2, 3, 0, '待传图·3'],
    [0, 0, 0, 0, '待传图'],
    [2, 2, 0, 5, '问题图片·5'],
    [2, 0, 0, 5, '问题图片'],
    [1, 1, 9, 9, '已传图'],
  ])('labels sub-tab %i on sub-tab %i with counts %i/%i as %s', (t, current, toUpload, unreplied, label) => {
    expect(subTabLabel(t, current, toUpload, unreplied)).toBe(label);
  });

  it('lists the orders to photograph with the count in the label and sends the filters in order', async () => {
    const api = fakeApi({ URL_TAKE_PHOTO: () => photos(['1001', '1002']) });
    open();
    expect(await screen.findByText('订单号：1001')).toBeInTheDocument();
    expect(tab(/待传图/)).toHaveTextContent('待传图·2');
    // Compares the raw body rather than parsed fields, so the order of the fields is checked along
    // with their values.
    expect(api.sent[0].body.startsWith('pageIndex=1&sort=0&dateRange=today&uploaded=0&')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(api.sent.at(-1)?.fields.get('dateRange')).toBe(''));
    fireEvent.click(tab(/已传图/));
    await waitFor(() => expect(api.sent.at(-1)?.fields.get('uploaded')).toBe('1'));
    // The date was set to 全部 just before, so this shows that changing the sub-tab puts the date
    // filter back to today.
    expect(api.sent.at(-1)?.fields.get('dateRange')).toBe('today');
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('never lets a slow answer of an older fetch replace a newer list', async () => {
    const slow = deferred();
    const api = fakeApi({
      // The first list, asked with `uploaded` 0, stays unanswered while the list of the other
      // sub-tab is answered at once.
      URL_TAKE_PHOTO: (f) => (f.get('uploaded') === '0' ? slow.promise : photos(['2001'])),
    });
    open();
    // The slow request has to be on its way before the tab changes, or there would be no older
    // fetch to arrive late.
    await waitFor(() => expect(api.names()).toEqual(['URL_TAKE_PHOTO']));
    fireEvent.click(tab(/已传图/));
    expect(await screen.findByText('订单号：2001')).toBeInTheDocument();
    await act(async () => slow.resolve(photos(['9999'])));
    expect(screen.getByText('订单号：2001')).toBeInTheDocument();
    expect(screen.queryByText('订单号：9999')).toBeNull();
    // The anchors matter: an unanchored pattern would also accept a label with a count such as
    // 待传图·1.
    expect(tab(/待传图/)).toHaveTextContent(/^待传图$/);
  });

  it('shows the complaint grid and refuses a short reply, keeping the text', async () => {
    const api = fakeApi({
      URL_TAKE_PHOTO: () => photos([]),
      URL_PHOTO_PROBLEM: () => okReply({ Result: [complaint(7)], IsEnd: true, NotReplyCount: 1 }),
      URL_PHOTO_PROBLEM_REASON: () => ({ Status: '0', DataStatus: 1, Datas: { Message: '该点评已回复' } }),
    });
    open();
    fireEvent.click(tab(/问题图片/));
    const grid = await screen.findByRole('group', { name: '商品图片' });
    expect(within(grid).getAllByRole('button')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '立即回复' }));
    const box = await screen.findByRole('textbox', { name: '回复内容' });
    // Five characters, one below the minimum of six, so the page must refuse it without sending
    // anything. The later text has seven and goes through to the server's refusal.
    fireEvent.change(box, { target: { value: '五个字而已' } });
    fireEvent.click(screen.getByRole('button', { name: '确认回复' }));
    expect(toastChannel.get()?.text).toBe('回复的内容不少于6个字');
    expect(api.names()).not.toContain('URL_PHOTO_PROBLEM_REASON');
    fireEvent.change(box, { target: { value: '已重新拍摄上传' } });
    fireEvent.click(screen.getByRole('button', { name: '确认回复' }));
    await waitFor(() => expect(toastChannel.get()).toMatchObject({ kind: 'notify', text: '该点评已回复' }));
    // refused: the dialog stays with the text, and no success was shown before the answer
    expect(screen.getByRole('textbox', { name: '回复内容' })).toHaveValue('已重新拍摄上传');
    const reply = api.sent.find((s) => s.name === 'URL_PHOTO_PROBLEM_REASON')!;
    expect(reply.body.startsWith('id=7&msg=')).toBe(true);
  });

  it('sends one reply at a time and closes the dialog once the reply was accepted', async () => {
    // Holds the reply's answer back, so the second tap on the confirm button falls while the first
    // request is still running.
    const answer = deferred();
    const api = fakeApi({
      URL_TAKE_PHOTO: () => photos([]),
      URL_PHOTO_PROBLEM: () => okReply({ Result: [complaint(7)], IsEnd: true, NotReplyCount: 1 }),
      URL_PHOTO_PROBLEM_REASON: () => answer.promise,
    });
    open();
    fireEvent.click(tab(/问题图片/));
    fireEvent.click(await screen.findByRole('button', { name: '立即回复' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '回复内容' }), {
      target: { value: '已重新拍摄上传' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确认回复' }));
    fireEvent.click(screen.getByRole('button', { name: '确认回复' }));
    await act(async () => answer.resolve(okReply({ Message: '回复成功' })));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '回复点评' })).toBeNull());
    expect(api.names().filter((n) => n === 'URL_PHOTO_PROBLEM_REASON')).toHaveLength(1);
    expect(toastChannel.get()).toMatchObject({ kind: 'succeed', text: '回复成功' });
    // One fetch came from opening the sub-tab; the second shows that an accepted reply reloads the
    // complaints.
    await waitFor(() => expect(api.names().filter((n) => n === 'URL_PHOTO_PROBLEM')).toHaveLength(2));
  });
});

describe('TakePhotoPage without a reply', { timeout: 15_000 }, () => {
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
  // Taps and checks are functions because the table is built before anything is rendered; their
  // queries must run inside the test.
  it.each<[control: string, tap: () => void, shown: () => void]>([
    [
      'the sub-tab',
      () => fireEvent.click(tab(/问题图片/)),
      () => {
        expect(tab(/待传图/)).toHaveAttribute('aria-selected', 'true');
        expect(screen.queryByRole('button', { name: '待回复' })).toBeNull();
      },
    ],
    [
      'the date chip',
      () => fireEvent.click(screen.getByRole('button', { name: '明日' })),
      () => expect(pressed('今日')).toBe('true'),
    ],
    [
      'the sort chip',
      () => fireEvent.click(screen.getByRole('button', { name: '同款排序' })),
      () => expect([pressed('默认排序'), pressed('同款排序')]).toEqual(['true', 'false']),
    ],
  ])('puts %s back on the shown list', async (_, tap, shown) => {
    // Read at each request, so the same handlers answer the first list and then go silent once the
    // flag is set.
    let offline = false;
    const api = fakeApi({
      URL_TAKE_PHOTO: () => (offline ? undefined : photos(['1001'])),
      URL_PHOTO_PROBLEM: () => (offline ? undefined : okReply({ Result: [complaint(1)], IsEnd: true })),
    });
    open();
    expect(await screen.findByText('订单号：1001')).toBeInTheDocument();
    offline = true;
    const before = api.sent.length;
    tap();
    // The expected state equals the one before the tap, so a control that did nothing would pass
    // too. Waiting for a new request proves that the tap really started a fetch.
    await waitFor(() => expect(api.sent.length).toBeGreaterThan(before));
    await waitFor(shown);
    expect(screen.getByText('订单号：1001')).toBeInTheDocument();
  });
});
