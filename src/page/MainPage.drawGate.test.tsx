/*
 * Checks when the main page draws its hidden tabs: their data is requested at once, but their rows
 * wait until the shown tab has drawn its first answer or the user opens them. A small paged list
 * takes the home page's place, and its answer is a promise the test resolves when it chooses. The
 * order tab's cards in the document then show whether that tab has been drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { deferred, fakeApi } from '../test/fakeApi';
import { renderNavigator } from '../test/navigatorHarness';
import { MainPage } from './MainPage';
import { RefreshList } from './widgets/RefreshList';
import { usePagedList } from './widgets/usePagedList';

// the home: a paged list whose first answer the test hands over
const homeAnswer = vi.hoisted(() => ({ current: undefined as Promise<string[] | undefined> | undefined }));
/**
 * A function declaration, because the mock factory below is hoisted and may run while `MainPage`
 * is being imported, before a `const` would have its value.
 */
function HomeList() {
  const list = usePagedList<string>({
    fetch: async () => {
      const rows = await homeAnswer.current;
      // An undefined answer stays undefined and makes no page, while an empty array still counts
      // as one.
      return rows && { rows, isEnd: true };
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load when the tab is made
  useEffect(() => void list.refresh(), []);
  return (
    <RefreshList {...list.listProps}>
      {list.rows.map((r) => (
        <p key={r} data-home-row={r} />
      ))}
    </RefreshList>
  );
}
vi.mock('./Home/HomePage', () => ({ HomePage: HomeList }));
vi.mock('./photo/TakePhotoPage', () => ({ TakePhotoPage: () => <div /> }));
vi.mock('./target/TargetPage', () => ({ TargetPage: () => <div /> }));

const orderList = (ids: string[]) => ({
  Status: '0',
  DataStatus: 0,
  Datas: {
    XqOrderList: ids.map((OrderId) => ({ OrderId, ShopAcceptOrderStatus: true, OrderStatus: '已接单' })),
    IsEnd: true,
  },
});
const orderCards = () =>
  [...document.querySelectorAll('[data-order]')].map((e) => e.getAttribute('data-order'));
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function openShell() {
  const home = deferred<string[] | undefined>();
  // Set before the page opens, since the home list awaits it in its first load.
  homeAnswer.current = home.promise;
  const api = fakeApi({ URL_ORDER_LIST: () => orderList(['A', 'B']) });
  const nav = renderNavigator();
  act(() => {
    nav.open(<MainPage />, { name: 'MainPage' });
  });
  return { api, home };
}

describe('MainPage start', { timeout: 15_000 }, () => {
  it('asks for the hidden tabs’ lists at once but draws them only after the shown tab has drawn its first answer', async () => {
    const { api, home } = openShell();
    await waitFor(() => expect(api.names()).toContain('URL_ORDER_LIST'));
    // Gives the order answer time to arrive, so the empty result below means the cards are held
    // back, not still loading.
    await settle();
    await settle();
    expect(orderCards()).toEqual([]);

    await act(async () => home.resolve(['h1', 'h2']));
    expect(document.querySelectorAll('[data-home-row]')).toHaveLength(2);
    await waitFor(() => expect(orderCards()).toEqual(['A', 'B']));
    // The cards come from the answer already received; drawing the tab sends no second request.
    expect(api.names().filter((n) => n === 'URL_ORDER_LIST')).toHaveLength(1);
  });

  it('draws a tab at once when the user shows it while the first tab still waits', async () => {
    // The home answer is left pending throughout, so only the click can bring the cards up.
    const { api } = openShell();
    await waitFor(() => expect(api.names()).toContain('URL_ORDER_LIST'));
    await settle();
    expect(orderCards()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    await settle();
    expect(orderCards()).toEqual(['A', 'B']);
  });
});
