/*
 * Replaces all four tab screens with probes and checks when each one counts as fully visible in
 * the shell. A probe combines two conditions: its tab is selected and no page covers the shell's
 * route. Each step changes one of them and compares all four probes at once, so a wrong report
 * from a hidden tab shows up too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { useOnFullyVisible } from '../common/NavigatorHost';
import { fakeApi } from '../test/fakeApi';
import { renderNavigator } from '../test/navigatorHarness';
import { MainPage } from './MainPage';

// The tabs load their data: a server without answers keeps them as they start.
beforeEach(() => {
  fakeApi({});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A tab screen that counts how often it became fully visible. */
function TabProbe({ name }: { name: string }) {
  const [reports, setReports] = useState(0);
  // The callback counts each change to visible, while the returned flag gives the present state.
  const visible = useOnFullyVisible(() => setReports((n) => n + 1));
  return <div data-testid={name} data-visible={visible} data-reports={reports} />;
}

// vi.mock calls are hoisted above the imports, so the shell picks up the probes. TabProbe is used
// only once a tab renders.
vi.mock('./Home/HomePage', () => ({ HomePage: () => <TabProbe name="home" /> }));
vi.mock('./order/OrderListPage', () => ({ OrderListPage: () => <TabProbe name="orders" /> }));
vi.mock('./photo/TakePhotoPage', () => ({ TakePhotoPage: () => <TabProbe name="photos" /> }));
vi.mock('./target/TargetPage', () => ({ TargetPage: () => <TabProbe name="targets" /> }));

/**
 * Gives text such as "visible 2": the present state, then how often the tab has become visible so
 * far.
 */
const state = (name: string) => {
  const el = screen.getByTestId(name);
  return `${el.dataset.visible === 'true' ? 'visible' : 'hidden'} ${el.dataset.reports}`;
};
const all = () => ['home', 'orders', 'photos', 'targets'].map(state);

describe('MainPage tab visibility', () => {
  it('counts only the selected tab as fully visible, a dialog over the shell hiding none', () => {
    const nav = renderNavigator();
    act(() => {
      nav.open(<MainPage />, { name: 'MainPage' });
    });
    expect(all()).toEqual(['visible 1', 'hidden 0', 'hidden 0', 'hidden 0']);

    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(all()).toEqual(['hidden 1', 'visible 1', 'hidden 0', 'hidden 0']);

    act(() => {
      void nav.showDialog(<div>new order</div>);
    });
    // The dialog leaves both state and count alone, so closing it brings no new report either.
    expect(all()).toEqual(['hidden 1', 'visible 1', 'hidden 0', 'hidden 0']);
    act(() => {
      nav.pop();
    });

    act(() => {
      void nav.push(<div>order detail</div>);
    });
    expect(all()).toEqual(['hidden 1', 'hidden 1', 'hidden 0', 'hidden 0']);
    act(() => {
      nav.pop();
    });
    // Uncovering the shell reports again, but only to the selected tab: orders goes from 1 to 2
    // and home stays at 1.
    expect(all()).toEqual(['hidden 1', 'visible 2', 'hidden 0', 'hidden 0']);

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(all()).toEqual(['visible 2', 'hidden 2', 'hidden 0', 'hidden 0']);
  });
});
