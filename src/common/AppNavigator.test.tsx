/*
 * Drives an AppNavigator through a rendered NavigatorHost and checks three things together: the
 * promises handed to openers, the navigator's stack, and what is drawn in the DOM. Small
 * components stand in for screens and act through their own route or report what the hooks tell
 * them. Stack changes run inside act so that React has rendered before the assertions read the
 * page. Most tests use setup(), which switches transitions off; tests about timing build their own
 * navigator under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { vi } from 'vitest';
import { showLoadingDialog } from '../dialog/LoadingDialog';
import { AppNavigator, ENTER_MS, EXIT_MS } from './AppNavigator';
import {
  FullyVisibleScope,
  NavigatorHost,
  useIsCurrentRoute,
  useOnFullyVisible,
  useRoute,
} from './NavigatorHost';

function setup() {
  const nav = new AppNavigator();
  // This must precede the first open, because the delay is worked out when a route is opened: 300
  // * 0 = 0, so the route becomes active in the same call and no timer is started.
  nav.animationScale = 0;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    // Home is the floor of the stack. pop() refuses when one route is left, and depth includes
    // home, so one pushed screen gives a depth of 2.
    nav.open(<div>home</div>, { name: 'home' });
  });
  return nav;
}

function Closer({ result }: { result: unknown }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(result)}>
      close
    </button>
  );
}

const disposed: string[] = [];
function Tracked({ name }: { name: string }) {
  // The effect does nothing on mount and returns only a cleanup, so a name lands in the list when
  // its component unmounts. The void keeps the cleanup from returning the number that push yields.
  useEffect(() => () => void disposed.push(name), [name]);
  return <div>{name}</div>;
}

function Probe() {
  return <div>{useIsCurrentRoute() ? 'on top' : 'covered'}</div>;
}

/** Counts how often its screen became fully visible, and says whether it is now. */
function VisibleProbe({ name }: { name: string }) {
  const [reports, setReports] = useState(0);
  // The updater form counts from the latest state, so a callback kept from an earlier render still
  // adds one correctly.
  const visible = useOnFullyVisible(() => setReports((n) => n + 1));
  return <div data-testid={name} data-visible={visible} data-reports={reports} />;
}
function SelfReplacing({ result }: { result: unknown }) {
  const route = useRoute();
  // The route replaces itself by its own id, so this works even while something else is on top of
  // it. The promise belongs to the new route and is deliberately ignored.
  return (
    <button type="button" onClick={() => void route.replace(<div>results</div>, { name: 'results' }, result)}>
      replace me
    </button>
  );
}

/**
 * Each item closes the popup with its index, so tapping the second label hands 1 to the opener.
 */
function Menu() {
  const route = useRoute();
  return (
    <div>
      {['专用签收单打印', 'A4空白纸打印'].map((t, i) => (
        <button key={t} type="button" onClick={() => route.close(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * Both probes stay mounted and only the scope's visible flag flips, so each tab's report count
 * survives a switch.
 */
function Tabs() {
  const [shown, setShown] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setShown(1 - shown)}>
        switch
      </button>
      {[0, 1].map((i) => (
        <FullyVisibleScope key={i} visible={shown === i}>
          <VisibleProbe name={`tab${i}`} />
        </FullyVisibleScope>
      ))}
    </>
  );
}

/**
 * The values are read from data attributes, which are strings, and turned back into a boolean and
 * a number. The result is a snapshot, so call it again after each change.
 */
const probe = (name: string) => {
  const el = screen.getByTestId(name);
  return { visible: el.dataset.visible === 'true', reports: Number(el.dataset.reports) };
};

describe('AppNavigator', () => {
  it('hands the popped result back to the pusher', async () => {
    const nav = setup();
    let pushed!: Promise<unknown>;
    act(() => {
      // The braces keep the promise from being returned to act, which would treat it as
      // asynchronous work, although it settles only after the later click.
      pushed = nav.push(<Closer result="refresh" />);
    });
    fireEvent.click(screen.getByText('close'));
    await expect(pushed).resolves.toBe('refresh');
    expect(screen.queryByText('close')).toBeNull();
  });

  it('gives no result for a back and never pops the last route', async () => {
    const nav = setup();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<div>detail</div>);
    });
    act(() => {
      // With home and detail on the stack, the back key pops detail without a result, which is why
      // its opener receives undefined.
      expect(nav.handleBack()).toBe(true);
    });
    await expect(pushed).resolves.toBeUndefined();
    act(() => {
      // Only home is left, so pop() declines and false tells the caller that nothing was closed.
      expect(nav.handleBack()).toBe(false);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('disposes every replaced route when the whole stack is replaced', async () => {
    const nav = setup();
    // The list is shared by the whole module, so it is emptied before use to keep earlier unmounts
    // out of the comparison.
    disposed.length = 0;
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Tracked name="a" />);
      nav.push(<Tracked name="b" />);
    });
    act(() => {
      // Unlike pop(), this removes home as well: home, a and b give way to the single login route.
      nav.replaceAll(<div>login</div>);
    });
    // Sorting makes the check independent of the order in which React unmounts the two screens.
    expect(disposed.sort()).toEqual(['a', 'b']);
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('home')).toBeNull();
    await expect(first).resolves.toBeUndefined();
  });

  it('replaces the top route, answering its opener with the given result', async () => {
    const nav = setup();
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<div>scanner</div>);
    });
    act(() => {
      // The third argument goes to the opener of the scanner, not to the opener of the new page.
      // The stack then holds home and web, a depth of 2.
      nav.pushReplacement(<div>web</div>, {}, 7);
    });
    await expect(first).resolves.toBe(7);
    expect(screen.queryByText('scanner')).toBeNull();
    expect(nav.depth).toBe(2);
  });

  it('keeps a dialog that refuses the back key and the barrier', () => {
    const nav = setup();
    act(() => {
      nav.showDialog(<div>terms</div>, { backDismissible: false, barrierDismissible: false });
    });
    act(() => {
      // True here means that the key was consumed, not that something closed. Answering false
      // would let the caller leave the app while the dialog is still up.
      expect(nav.handleBack()).toBe(true);
    });
    // The click is dispatched on the content's parent, so the content itself is not the target.
    // The same click closes an ordinary dialog in the next test, which leaves barrierDismissible
    // as the difference.
    fireEvent.click(screen.getByText('terms').parentElement as HTMLElement);
    expect(screen.getByText('terms')).toBeInTheDocument();
  });

  it('closes an ordinary dialog on a barrier tap, without a result', async () => {
    const nav = setup();
    let shown!: Promise<unknown>;
    act(() => {
      shown = nav.showDialog(<div>call</div>);
    });
    fireEvent.click(screen.getByText('call').parentElement as HTMLElement);
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByText('call')).toBeNull();
  });

  it('closes exactly the route of a handle, whatever was opened above it', () => {
    const nav = setup();
    let overlay!: ReturnType<AppNavigator['open']>;
    act(() => {
      // open is used instead of showDialog because showDialog returns only the result promise,
      // while this test needs the handle.
      overlay = nav.open(<div>loading</div>, { kind: 'dialog' });
      nav.showDialog(<div>new order</div>);
    });
    // The handle looks its route up by id, so the lower dialog goes and the one above it remains.
    // A pop() would have taken the new order instead.
    act(() => overlay.close());
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('new order')).toBeInTheDocument();
  });

  it('tells a screen whether it is the fully visible top route', () => {
    const nav = setup();
    act(() => {
      nav.push(<Probe />);
    });
    expect(screen.getByText('on top')).toBeInTheDocument();
    act(() => {
      // A dialog counts as covering here, because being current means being the top of the stack.
      // Full visibility, tested further down, ignores dialogs.
      nav.showDialog(<div>dialog</div>);
    });
    expect(screen.getByText('covered')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  describe('own-route replace', () => {
    it('replaces the caller where it stands, under the overlay above it, and answers its opener', async () => {
      const nav = setup();
      let sheet!: Promise<unknown>;
      act(() => {
        sheet = nav.showSheet(<SelfReplacing result="found" />, { name: 'search' });
        showLoadingDialog(nav);
      });
      // The hidden option lets the query find the button even if the overlay above has taken its
      // sheet out of the accessibility tree.
      fireEvent.click(screen.getByRole('button', { name: 'replace me', hidden: true }));
      await expect(sheet).resolves.toBe('found');
      // The new route is inserted right after the old one, giving home, search, results, loading,
      // and then search is dropped. Appending it would have put results above the loading overlay.
      expect(nav.routes.map((r) => r.options.name)).toEqual(['home', 'results', 'loading']);
      // drawn in stack order too: the overlay stays on top of the new screen
      const drawn = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
      expect(drawn).toEqual(['home', 'results', 'loading']);
    });

    it('lets the replaced route play its exit animation while the new one enters', () => {
      // Fake timers must be in place before the routes open, since the navigator starts its
      // transition timers with setTimeout at that moment.
      vi.useFakeTimers();
      try {
        const nav = new AppNavigator();
        render(<NavigatorHost navigator={nav} />);
        act(() => {
          // Home skips its transition, so only the scanner and its replacement have timers
          // running.
          nav.open(<div>home</div>, { name: 'home', animate: false });
          nav.push(<SelfReplacing result={1} />, { name: 'scanner' });
        });
        fireEvent.click(screen.getByRole('button', { name: 'replace me' }));
        const scanner = document.querySelector('[data-route="scanner"]')!;
        expect(scanner).toHaveClass('nav-exiting');
        expect(document.querySelector('[data-route="results"]')).toHaveClass('nav-entering');
        // The exit takes 250 ms and the entry 300 ms, so at this point the old screen is removed
        // while the new one is still entering.
        act(() => void vi.advanceTimersByTime(EXIT_MS));
        expect(document.querySelector('[data-route="scanner"]')).toBeNull();
        // Depth leaves out routes that are animating away, so it was already 2 during the exit:
        // home and results.
        expect(nav.depth).toBe(2);
      } finally {
        // Restoring in finally keeps a failed assertion from leaving fake timers on for the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    it('opens nothing for a route that has gone already', async () => {
      const nav = setup();
      let handle!: ReturnType<AppNavigator['open']>;
      act(() => {
        handle = nav.open(<div>sheet</div>, { kind: 'sheet' });
      });
      act(() => handle.close());
      let replaced!: Promise<unknown>;
      act(() => {
        // The id no longer matches a live route, so replace resolves with undefined before it
        // creates anything, and only home remains.
        replaced = handle.replace(<div>late results</div>);
      });
      await expect(replaced).resolves.toBeUndefined();
      expect(screen.queryByText('late results')).toBeNull();
      expect(nav.depth).toBe(1);
    });
  });

  describe('popup', () => {
    it('sits at its anchor over a barrier, hands back the item tapped, and closes on the barrier without one', async () => {
      const nav = setup();
      let chosen!: Promise<unknown>;
      act(() => {
        chosen = nav.showPopup(<Menu />, { anchor: { top: '50px', right: '12px' }, name: 'print' });
      });
      const box = screen.getByText('A4空白纸打印').closest('.nav-popup-box') as HTMLElement;
      expect(box.style.top).toBe('50px');
      expect(box.style.right).toBe('12px');
      fireEvent.click(screen.getByText('A4空白纸打印'));
      await expect(chosen).resolves.toBe(1);

      act(() => {
        chosen = nav.showPopup(<Menu />, { anchor: { top: '50px', right: '12px' } });
      });
      // The selector is limited to the popup so that the tap cannot hit the barrier of another
      // route.
      fireEvent.click(document.querySelector('.nav-popup .nav-barrier') as HTMLElement);
      await expect(chosen).resolves.toBeUndefined();
      expect(screen.queryByText('A4空白纸打印')).toBeNull();
    });

    it('places itself under the element it is anchored to, right edges aligned', () => {
      const nav = setup();
      const button = document.createElement('button');
      // Set on the instance, this shadows the prototype method spied on below. The button spans
      // 250 to 310 across and 20 to 50 down.
      button.getBoundingClientRect = () => DOMRect.fromRect({ x: 250, y: 20, width: 60, height: 30 });
      document.body.append(button);
      const host = document.querySelector('.nav-host') as HTMLElement;
      const hostRect = DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 690 });
      // Fixed rectangles replace real layout: the host and the barriers measure 360 by 690, and
      // other elements without a method of their own measure as empty.
      const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.classList.contains('nav-barrier') || this === host ? hostRect : new DOMRect();
      });
      try {
        act(() => {
          nav.showPopup(<div>menu</div>, { anchor: { element: button, gap: 4 } });
        });
        const box = screen.getByText('menu').closest('.nav-popup-box') as HTMLElement;
        // The top is the button's bottom edge plus the gap: 20 + 30 + 4 = 54.
        expect(box.style.top).toBe('54px');
        // The right inset is the host's width less the button's right edge: 360 - (250 + 60) = 50.
        expect(box.style.right).toBe('50px');
      } finally {
        spy.mockRestore();
        // The button was appended to the body by hand, outside what render mounted, so it has to
        // be removed by hand too.
        button.remove();
      }
    });
  });

  describe('fully visible', () => {
    it('stays visible under dialogs, sheets, popups, the loading overlay and transparent pages; a page hides it', () => {
      const nav = setup();
      act(() => {
        nav.push(<VisibleProbe name="detail" />);
      });
      expect(probe('detail')).toEqual({ visible: true, reports: 1 });
      act(() => {
        nav.showDialog(<div>accept?</div>);
        nav.showSheet(<div>photo source</div>);
        nav.showPopup(<div>print menu</div>);
        // Dialogs, sheets and popups are not pages, so they never hide a screen; a page does
        // unless it is marked transparent, as here.
        nav.push(<div>image viewer</div>, { transparent: true });
        showLoadingDialog(nav);
      });
      expect(probe('detail')).toEqual({ visible: true, reports: 1 });
      act(() => {
        // Five pops match the five routes opened above, leaving home and detail.
        for (let i = 0; i < 5; i++) nav.pop();
      });
      // closing them is no return either: no second report
      expect(probe('detail')).toEqual({ visible: true, reports: 1 });

      act(() => {
        // An opaque page does hide the screen, so popping it counts as a return and raises the
        // reports from 1 to 2.
        nav.push(<div>booking</div>);
      });
      expect(probe('detail').visible).toBe(false);
      act(() => {
        nav.pop();
      });
      expect(probe('detail')).toEqual({ visible: true, reports: 2 });
    });

    it('reports only once the opening transition has ended', () => {
      vi.useFakeTimers();
      try {
        const nav = new AppNavigator();
        render(<NavigatorHost navigator={nav} />);
        act(() => {
          nav.open(<div>home</div>, { animate: false });
          nav.push(<VisibleProbe name="detail" />);
        });
        expect(probe('detail')).toEqual({ visible: false, reports: 0 });
        // One millisecond short of the transition, at 299 of 300 ms, the route is still entering
        // and nothing may be reported.
        act(() => void vi.advanceTimersByTime(ENTER_MS - 1));
        expect(probe('detail').reports).toBe(0);
        act(() => void vi.advanceTimersByTime(1));
        expect(probe('detail')).toEqual({ visible: true, reports: 1 });
      } finally {
        vi.useRealTimers();
      }
    });

    it('counts a screen inside a hidden scope as not visible', () => {
      const nav = setup();
      act(() => {
        nav.push(<Tabs />);
      });
      expect([probe('tab0'), probe('tab1')]).toEqual([
        { visible: true, reports: 1 },
        { visible: false, reports: 0 },
      ]);
      fireEvent.click(screen.getByRole('button', { name: 'switch' }));
      fireEvent.click(screen.getByRole('button', { name: 'switch' }));
      // The two clicks show tab1 and then tab0 again. That gives tab1 its first report and tab0
      // its second, and only tab0 ends up visible.
      expect([probe('tab0'), probe('tab1')]).toEqual([
        { visible: true, reports: 2 },
        { visible: false, reports: 1 },
      ]);
    });
  });
});
