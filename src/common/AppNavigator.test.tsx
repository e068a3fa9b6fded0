import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator } from './AppNavigator';
import { NavigatorHost, useIsCurrentRoute, useRoute } from './NavigatorHost';

function setup() {
  const nav = new AppNavigator();
  nav.animationScale = 0;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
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
  useEffect(() => () => void disposed.push(name), [name]);
  return <div>{name}</div>;
}

function Probe() {
  return <div>{useIsCurrentRoute() ? 'on top' : 'covered'}</div>;
}

describe('AppNavigator', () => {
  it('hands the popped result back to the pusher', async () => {
    const nav = setup();
    let pushed!: Promise<unknown>;
    act(() => {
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
      expect(nav.handleBack()).toBe(true);
    });
    await expect(pushed).resolves.toBeUndefined();
    act(() => {
      expect(nav.handleBack()).toBe(false);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('disposes every replaced route when the whole stack is replaced', async () => {
    const nav = setup();
    disposed.length = 0;
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Tracked name="a" />);
      nav.push(<Tracked name="b" />);
    });
    act(() => {
      nav.replaceAll(<div>login</div>);
    });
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
      expect(nav.handleBack()).toBe(true);
    });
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
      overlay = nav.open(<div>loading</div>, { kind: 'dialog' });
      nav.showDialog(<div>new order</div>);
    });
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
      nav.showDialog(<div>dialog</div>);
    });
    expect(screen.getByText('covered')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('on top')).toBeInTheDocument();
  });
});
