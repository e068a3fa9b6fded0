/*
 * Follows one failed period change on the review list: the first load succeeds, the next request
 * gets no reply, and the period button and grade chip must still describe the reviews on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeApi, okReply } from '../../test/fakeApi';
import { renderNavigator } from '../../test/navigatorHarness';
import { TargetDetailListPage } from './TargetDetailListPage';

afterEach(() => vi.useRealTimers());

it('puts the period button back on the shown reviews when the chosen period gets no reply', {
  timeout: 15_000,
}, async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, so the previous month falls in the year before and is labelled 2026年12月.
  vi.setSystemTime(new Date(2027, 0, 4, 9));
  let offline = false;
  const api = fakeApi({
    URL_ORDER_DGR_EVALUATE: () =>
      offline
        ? undefined
        : okReply({ Result: [{ OrderId: 1, Content: '花很新鲜' }], IsEnd: true, TotalCount: 1 }),
  });
  const nav = renderNavigator();
  act(() => {
    nav.open(<TargetDetailListPage index={0} />, { name: 'TargetDetailListPage' });
  });
  await waitFor(() => expect(screen.getByRole('tab', { name: '差评(1)' })).toBeInTheDocument());
  offline = true;
  fireEvent.click(screen.getByRole('button', { name: '选择月份' }));
  // The menu may not be there yet. getByText throws until it is, and waitFor tries again until one
  // click succeeds.
  await waitFor(() => fireEvent.click(screen.getByText('2026年12月')));
  await waitFor(() => expect(api.sent).toHaveLength(2));
  // The previous month is the second entry, position 1, and that position is what is sent.
  expect(api.sent[1].fields.get('yf')).toBe('1');
  await waitFor(() => expect(screen.getByRole('button', { name: '选择月份' })).toHaveTextContent('本月至今'));
  expect(screen.getByRole('tab', { name: '差评(1)' })).toHaveAttribute('aria-selected', 'true');
});
