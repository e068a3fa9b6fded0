import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AppColors } from '../common/colors';
import { Global } from '../common/Global';
import { HomeFreshEvent } from '../eventbusbean/HomeFreshEvent';
import { MainPageChangeEvent } from '../eventbusbean/MainPageChangeEvent';
import { MainPageNumEvent } from '../eventbusbean/MainPageNumEvent';
import { UpPicInitEvent } from '../eventbusbean/UpPicInitEvent';
import { fakeApi, okReply } from '../test/fakeApi';
import { renderNavigator } from '../test/navigatorHarness';
import { MainPage, orderBadgeText } from './MainPage';

// The home workbench's loads are its own tests' business; this one reports its first answer drawn
// at once, unless a test holds it.
const home = vi.hoisted(() => ({ draws: true }));
// Vitest lifts this call above the imports, so the factory imports what it needs for itself.
// `home` comes from vi.hoisted for the same reason: a plain const would not be initialised yet
// when the factory's module is loaded.
vi.mock('./Home/HomePage', async () => {
  const { useEffect } = await import('react');
  const { useDrawGate } = await import('./widgets/drawGate');
  return {
    HomePage: function HomePage() {
      const gate = useDrawGate();
      useEffect(() => {
        // The flag is read when the effect runs after mounting, so changing it once the shell is
        // open does not hold the gate back.
        if (home.draws) gate.drawn();
      }, [gate]);
      return <div data-screen="HomePage" />;
    },
  };
});

// The tabs load their data: a server without answers keeps them as they start.
beforeEach(() => {
  fakeApi({});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Awaiting act lets React apply the state changes made by the listeners before the next assertion
 * reads the page.
 */
const fire = async (event: object) => {
  await act(async () => Global.eventBus.fire(event));
};
const tab = (name: string) => screen.getByRole('tab', { name });
const SCREEN_OF: Record<string, string> = {
  首页: 'HomePage',
  订单: 'OrderListPage',
  拍照: 'TakePhotoPage',
  指标: 'TargetPage',
};
/**
 * The `!` is for the type checker alone. At run time this is null until the tab has been drawn,
 * and the gate test asserts exactly that.
 */
const panel = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${SCREEN_OF[name]}"]`)!;
/**
 * A screen that is not in the document gives NaN, while one without the attribute gives 0.
 */
const loadsOf = (screenName: string) =>
  Number(document.querySelector(`[data-screen="${screenName}"]`)?.getAttribute('data-loads'));

function openShell() {
  const nav = renderNavigator();
  act(() => {
    nav.open(<MainPage />, { name: 'MainPage' });
  });
  return nav;
}

/** Records the events the shell fires for its tabs. */
function recordShellEvents() {
  const seen: string[] = [];
  const subs = [
    Global.eventBus.on(HomeFreshEvent, () => seen.push('HomeFreshEvent')),
    Global.eventBus.on(UpPicInitEvent, () => seen.push('UpPicInitEvent')),
  ];
  return {
    seen,
    // The bus outlives the test, so a recorder that is not stopped would keep its listeners on it.
    stop: () => {
      for (const s of subs) s.cancel();
    },
  };
}

describe('MainPage badges', { timeout: 15_000 }, () => {
  type Case = [orders: number | null, photos: number | null, pill: string | null, dot: boolean];
  // The rows sit on the edges: 99 is shown as it is and 100 turns into "99+", a single photo is
  // enough for the dot, and negative counts look like zero.
  it.each<Case>([
    [0, 0, null, false],
    [5, 3, '5', true],
    [99, 0, '99', false],
    [100, 1, '99+', true],
    [-2, -1, null, false],
  ])('counts %s and %s show pill %s and dot %s', async (orders, photos, pill, dot) => {
    openShell();
    await fire(new MainPageNumEvent(orders, photos));
    const ordersTab = tab('订单');
    expect(ordersTab.querySelector('[data-badge="orders"]')?.textContent ?? null).toBe(pill);
    expect(within(tab('拍照')).queryByRole('img', { name: '待拍照' }) !== null).toBe(dot);
    expect(tab('首页').querySelector('[data-badge]')).toBeNull();
    expect(tab('指标').querySelector('[data-badge]')).toBeNull();
  });

  // Each second event carries one usable count. With [4, undefined], applying it by halves would
  // turn the 5 into a 4.
  it.each([
    [null, 2],
    [4, undefined],
  ])('changes neither badge when a count is absent (%s, %s)', async (orders, photos) => {
    openShell();
    await fire(new MainPageNumEvent(5, 3));
    await fire(new MainPageNumEvent(orders, photos));
    expect(within(tab('订单')).getByText('5')).toBeInTheDocument();
    expect(within(tab('拍照')).getByRole('img', { name: '待拍照' })).toBeInTheDocument();
  });

  it('keeps its badges when a count arrives while the shell is leaving the stack', async () => {
    const nav = renderNavigator();
    // A running animation keeps the popped shell in the document long enough to look at its
    // badges.
    nav.animationScale = 1;
    act(() => {
      nav.open(<MainPage />, { name: 'MainPage', animate: false });
    });
    await fire(new MainPageNumEvent(5, 0));
    // The count is fired and the shell popped within one act. The expected 5 rests on the listener
    // finding its route gone from the stack and dropping the event.
    await act(async () => {
      Global.eventBus.fire(new MainPageNumEvent(7, 3));
      nav.pop();
    });
    // Still drawn while it slides out, and unchanged.
    const ordersTab = screen.getByRole('tab', { name: '订单', hidden: true });
    expect(ordersTab.querySelector('[data-badge="orders"]')?.textContent).toBe('5');
    // The dropped event carried 3 photos, so a dot here would mean that half of it had been
    // applied.
    expect(ordersTab.closest('[data-screen="MainPage"]')!.querySelector('[data-badge="photos"]')).toBeNull();
  });

  it('stops listening once replaced', async () => {
    const nav = openShell();
    // Counted with the shell open, so its own subscriptions are included and the number must fall
    // once it is replaced.
    const before = Global.eventBus.listenerCount;
    act(() => {
      void nav.replaceAll(<div>login</div>);
    });
    expect(Global.eventBus.listenerCount).toBeLessThan(before);
    await fire(new MainPageNumEvent(5, 3));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('orders badge text for %s is %s', (n, text) => {
    expect(orderBadgeText(n)).toBe(text);
  });
});

describe('MainPage tabs', { timeout: 15_000 }, () => {
  it('starts on 首页 with the four tabs made once', async () => {
    openShell();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['首页', '订单', '拍照', '指标'])
      await waitFor(() => expect(panel(name)).toBeInTheDocument());
    // All four panels are mounted by now, but role queries pass over the three marked aria-hidden,
    // which leaves one.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('首页');
  });

  it('draws its tab icons inline, in the colour of each tab state, and a tap keeps their drawings', async () => {
    openShell();
    // The node itself is kept so that the last assertion can compare identity: equal markup in a
    // new element would fail.
    const drawing = tab('订单').querySelector('svg');
    fireEvent.click(tab('订单'));
    await waitFor(() => expect(panel('订单')).toBeInTheDocument());
    // no image file of its own: each would build a document before the shell's first frame
    expect(document.querySelector('[role="tablist"] img, [role="tablist"] [style*="url("]')).toBeNull();
    const icon = (name: string) => tab(name).querySelector<HTMLElement>('[data-asset]');
    // Writing the colour through a style object gives the spelling the DOM reports back, so a
    // constant in another notation still compares equal.
    const css = (color: string) => Object.assign(document.createElement('span').style, { color }).color;
    expect(icon('订单')?.querySelector('feFlood')?.getAttribute('flood-color')).toBe('currentColor');
    expect(icon('订单')?.style.color).toBe(css(AppColors.accent));
    expect(icon('首页')?.style.color).toBe(css(AppColors.text));
    // the new state is a colour: the drawing is not parsed again
    expect(tab('订单').querySelector('svg')).toBe(drawing);
  });

  it('sends the start requests of the tabs beside the home at once, and draws them once the home has painted', async () => {
    home.draws = false;
    try {
      const api = fakeApi({});
      openShell();
      // The requests go out while the home is still holding its gate, which separates loading a
      // tab from drawing it.
      await waitFor(() =>
        expect(api.names()).toEqual(
          expect.arrayContaining(['URL_ORDER_LIST', 'URL_TAKE_PHOTO', 'URL_ZHIBIAO']),
        ),
      );
      expect(panel('首页')).toBeInTheDocument();
      for (const name of ['订单', '拍照', '指标']) expect(panel(name)).toBeNull();
      // a tab the user opens draws at once
      fireEvent.click(tab('指标'));
      await waitFor(() => expect(panel('指标')).toBeInTheDocument());
    } finally {
      // The flag is shared by the whole file. Left false after a failure here, it would keep the
      // side tabs of later tests from being drawn.
      home.draws = true;
    }
  });

  it('fires HomeFreshEvent when switching to 首页 from another tab, and nothing for the tab shown', async () => {
    openShell();
    const events = recordShellEvents();
    fireEvent.click(tab('首页'));
    // Gives a pending event the time to arrive. Without this pause the empty list below would
    // prove nothing.
    await act(async () => {});
    expect(events.seen).toEqual([]);
    fireEvent.click(tab('订单'));
    await act(async () => {});
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
    expect(events.seen).toEqual([]);
    fireEvent.click(tab('首页'));
    await act(async () => {});
    expect(events.seen).toEqual(['HomeFreshEvent']);
    // Moves between two tabs other than the home add nothing, so the list still holds its single
    // entry.
    fireEvent.click(tab('拍照'));
    fireEvent.click(tab('指标'));
    await act(async () => {});
    expect(events.seen).toEqual(['HomeFreshEvent']);
    events.stop();
  });

  it('keeps the photo tab as the user left it when 拍照 is tapped', async () => {
    // the sub-tab shows the list it loaded, so this server answers
    fakeApi({ URL_TAKE_PHOTO: () => okReply({ Result: [], IsEnd: true }) });
    openShell();
    fireEvent.click(tab('拍照'));
    fireEvent.click(within(panel('拍照')).getByRole('tab', { name: '已传图' }));
    await act(async () => {});
    // Counted after the sub-tab has settled, so any later increase could only come from leaving
    // the tab and returning.
    const loads = loadsOf('TakePhotoPage');
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('拍照'));
    await act(async () => {});
    expect(within(panel('拍照')).getByRole('tab', { name: '已传图' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(loadsOf('TakePhotoPage')).toBe(loads);
  });

  it('resets the photo tab on a MainPageChangeEvent with index 2', async () => {
    openShell();
    fireEvent.click(tab('拍照'));
    fireEvent.click(within(panel('拍照')).getByRole('tab', { name: '问题图片' }));
    fireEvent.click(tab('订单'));
    await act(async () => {});
    // Taken after the taps, so the one extra load expected below belongs to the event alone.
    const loads = loadsOf('TakePhotoPage');
    const events = recordShellEvents();
    await fire(new MainPageChangeEvent(2));
    expect(tab('拍照')).toHaveAttribute('aria-selected', 'true');
    expect(within(panel('拍照')).getByRole('tab', { name: '待传图' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(loadsOf('TakePhotoPage')).toBe(loads + 1);
    expect(events.seen).toEqual(['UpPicInitEvent']);
    events.stop();
  });

  // A tap on 首页 refreshes it, but a switch asked for over the bus does not: HomeFreshEvent is
  // fired by the tap handler, which this path does not go through.
  it('switches on a MainPageChangeEvent without firing HomeFreshEvent, even for 0', async () => {
    openShell();
    const events = recordShellEvents();
    await fire(new MainPageChangeEvent(1));
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
    await fire(new MainPageChangeEvent(0));
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(events.seen).toEqual([]);
    events.stop();
  });

  // -1 and 4 lie just outside the range 0 to 3, 1.5 lies inside it without being a tab, and NaN
  // fails every comparison. The shell is moved to 订单 first, so falling back to the home would be
  // noticed.
  it.each([-1, 4, 1.5, Number.NaN])('ignores a MainPageChangeEvent with index %s', async (index) => {
    openShell();
    await fire(new MainPageChangeEvent(1));
    await fire(new MainPageChangeEvent(index));
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
  });
});
