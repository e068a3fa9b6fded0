/*
 * Renders the targets tab against faked replies and checks that its list shows no loading status.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { fakeApi, okReply } from '../../test/fakeApi';
import { withListLayout } from '../../test/listLayout';
import { renderNavigator } from '../../test/navigatorHarness';
import { TargetPage } from './TargetPage';

vi.mock('../widgets/LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));
// each section 400 px high: the tab's content overflows the list
withListLayout('section', 400, 300);

it('shows no loading footer under the targets, which load no more rows', { timeout: 15_000 }, async () => {
  fakeApi({ URL_ZHIBIAO: () => okReply(), URL_WX_BIND_INFO: () => okReply({ IsFocusWx: true }) });
  const nav = renderNavigator();
  act(() => {
    nav.open(<TargetPage />, { name: 'TargetPage' });
  });
  expect(await screen.findByText('你已绑定微信，有新订单会微信提醒你')).toBeVisible();
  // This query does not wait, so it has to follow the awaited banner text, which shows only once
  // both replies are in; asked earlier, it could pass on an undrawn page.
  expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
});
