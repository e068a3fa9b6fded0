/*
 * Tests the colour mark dialog through a real navigator harness and a fake API, plus the rule that
 * turns a tag index into a submission. The shared opener mounts the dialog with a chosen history
 * reply and hands back the recorded requests, the submit spy and a way to look the dialog up
 * again. The last test replaces layout values that jsdom does not compute, and must put them back
 * for whatever runs after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../test/fakeApi';
import { renderNavigator } from '../test/navigatorHarness';
import { OrderListTagDialog } from './OrderListTagDialog';
import { tagSubmission } from './orderTagRules';

/**
 * The rows differ on purpose: a known colour, a colour in the wrong case, and a row without remark
 * or time.
 */
const HISTORY = {
  Status: '0',
  DataStatus: 0,
  Datas: [
    { RowId: 1, Color: 'Green', Remark: '已备花', AddTimeStr: '06-18 09:40', OrderId: 7 },
    { RowId: 2, Color: 'red', Remark: '小写的红', AddTimeStr: '06-18 10:02', OrderId: 7 },
    { RowId: 3, Color: 'Blue' },
  ],
};

/**
 * The rest tuple tells a left-out history from one given as undefined. open(3) has no extra
 * argument and gets HISTORY, while open(3, undefined) has one and simulates no reply; a default
 * parameter would turn both into HISTORY.
 */
function open(index: number, ...answer: [history?: unknown]) {
  const history = answer.length > 0 ? answer[0] : HISTORY;
  const api = fakeApi({ URL_POST_COLOR_TAG_INFO: () => history });
  const onSubmit = vi.fn();
  const nav = renderNavigator();
  act(() => {
    void nav.showDialog(<OrderListTagDialog index={index} orderId="250618010007" onSubmit={onSubmit} />);
  });
  // `dialog` is a function so that each call queries the screen afresh and gives null once the
  // dialog has gone.
  return { api, onSubmit, nav, dialog: () => screen.queryByRole('dialog', { name: '编辑订单备注' }) };
}

describe('the colour mark dialog', () => {
  it('loads the order history on opening; an unknown colour shows the no-mark icon with its texts', async () => {
    const { api } = open(-1);
    const table = await screen.findByRole('table', { name: '备注记录' });
    expect(api.sent.map((s) => [s.name, s.fields.get('orderId')])).toEqual([
      ['URL_POST_COLOR_TAG_INFO', '250618010007'],
    ]);
    // The first row holds the column headings, so it is cut off before the history rows are
    // compared.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['标识', '备注内容', '操作时间']);
    // Cell texts join without a gap, so remark and time run together; the third row has neither
    // and gives an empty string.
    expect(rows.map((r) => r.textContent)).toEqual(['已备花06-18 09:40', '小写的红06-18 10:02', '']);
    // The lower-case 'red' is not matched to Red and falls back to icon_order_tag_0.
    expect(rows.map((r) => r.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual([
      'icon_order_tag_04',
      'icon_order_tag_0',
      'icon_order_tag_06',
    ]);
  });

  it.each([
    ['no Datas', { Status: '0', DataStatus: 0 }],
    ['an empty list', { Status: '0', DataStatus: 0, Datas: [] }],
    ['no reply', undefined],
  ])('shows no history table for %s and stays usable', async (_label, history) => {
    const { api, dialog } = open(3, history);
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(screen.queryByRole('table')).toBeNull();
    // Index 3 is Green, so the present mark is still selected when there is no history to show.
    expect(within(dialog()!).getByRole('radio', { name: 'Green' })).toHaveAttribute('aria-checked', 'true');
  });

  it('hands on the chosen colour and the remark typed, which starts empty', async () => {
    // Starts with Red selected, so the click on Green also proves that the earlier choice is
    // cleared.
    const { onSubmit, dialog } = open(0);
    const remark = within(dialog()!).getByRole('textbox', { name: '备注:' });
    expect(remark).toHaveValue('');
    fireEvent.click(screen.getByRole('radio', { name: 'Green' }));
    expect(screen.getByRole('radio', { name: 'Red' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.change(remark, { target: { value: '客户改约' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onSubmit).toHaveBeenCalledWith('Green', '客户改约');
  });

  it('with no colour selected 确定 only closes; 取消 never submits', async () => {
    const first = open(-1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both dialogs carry the same name, so the first must be gone before the second is opened and
    // looked up.
    await waitFor(() => expect(first.dialog()).toBeNull());
    expect(first.onSubmit).not.toHaveBeenCalled();
    // A colour is selected here, so a missing submission comes from 取消 and not from an absent
    // choice.
    const second = open(2);
    fireEvent.click(within(second.dialog()!).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(second.dialog()).toBeNull());
    expect(second.onSubmit).not.toHaveBeenCalled();
  });

  // Valid indices run from 0 to 6; -1 and 7 lie just outside either end. An empty remark is still
  // a submission.
  it.each<[index: number, remark: string, expected: ReturnType<typeof tagSubmission>]>([
    [-1, 'x', undefined],
    [7, 'x', undefined],
    [0, '', { color: 'Red', remark: '' }],
    [6, '备注', { color: 'Purple', remark: '备注' }],
  ])('tag %i submits %j', (index, remark, expected) => {
    expect(tagSubmission(index, remark)).toEqual(expected);
  });

  it('grows the remark field with its lines up to five, then scrolls', async () => {
    // jsdom lays nothing out: a line of the field is 21 px, its content as high as its lines
    const LINE = 21;
    const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
    // Defined on the text area's own prototype, where it shadows the inherited property;
    // configurable, because the cleanup has to delete it.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLTextAreaElement) {
        return this.value.split('\n').length * LINE;
      },
    });
    // The original is kept for the mock to call; calling window.getComputedStyle inside it would
    // reach the mock again without end.
    const style = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const computed = style(el, pseudo);
      if (el instanceof HTMLTextAreaElement)
        Object.defineProperty(computed, 'lineHeight', { value: `${LINE}px` });
      return computed;
    });
    try {
      const { dialog } = open(0);
      const remark = within(dialog()!).getByRole('textbox', { name: '备注:' });
      const heightWith = (lines: number) => {
        fireEvent.change(remark, {
          target: { value: Array.from({ length: lines }, (_, i) => `第${i}行`).join('\n') },
        });
        return remark.style.height;
      };
      // One line still gives the three-row minimum of 63 px, four give 84, five give 105, and
      // eight stay at 105.
      expect([heightWith(1), heightWith(4), heightWith(5), heightWith(8)]).toEqual([
        `${3 * LINE}px`,
        `${4 * LINE}px`,
        `${5 * LINE}px`,
        `${5 * LINE}px`,
      ]);
    } finally {
      // Deleting the shadowing property uncovers the inherited one again. This sits in finally so
      // that a failed expectation does not leave the fake layout behind.
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
      if (scroll) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scroll);
      vi.restoreAllMocks();
    }
  });
});
