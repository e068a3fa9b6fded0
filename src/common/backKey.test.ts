/*
 * Exercises the browser side of installBackKey with a real AppNavigator and the page's own
 * history. Each case changes the routes or moves the history, then compares the route names with
 * the `xdDepth` of the current entry. Moves through the history land later, so `moved()` has to be
 * called before the step that causes one and awaited after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { installBackKey } from './backKey';

/** Resolves once the browser has moved in its history and the app has answered the move. */
const moved = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

const depth = () => (history.state as { xdDepth?: number } | null)?.xdDepth;
const names = (nav: AppNavigator) => nav.routes.map((r) => r.options.name);

let nav: AppNavigator;
let uninstall: () => void;

beforeEach(() => {
  // The history outlives a case. With its state cleared, the current entry is marked as depth 0 on
  // install and an entry of depth 1 is pushed for Main.
  history.replaceState(null, '');
  nav = new AppNavigator();
  nav.animationScale = 0;
  nav.open(null, { name: 'Main' });
  uninstall = installBackKey(nav);
});
afterEach(() => uninstall());

describe('the browser history follows the navigator', () => {
  it('gives each route an entry, and a Back closes the top one', async () => {
    void nav.push(null, { name: 'Settings' });
    void nav.showDialog(null, { name: 'Revoke' });
    // pushState takes effect at once, so no wait is needed: one entry for Main and one for each
    // route above it.
    expect(depth()).toBe(3);
    const back = moved();
    history.back();
    await back;
    expect(names(nav)).toEqual(['Main', 'Settings']);
    expect(depth()).toBe(2);
  });

  it('keeps the app where it is on a Back at the bottom, and on the next one too', async () => {
    // Back lands on depth 0, nothing closes, and depth 1 is pushed again. The second round shows
    // that the restored entry works like the first.
    for (let i = 0; i < 2; i++) {
      const back = moved();
      history.back();
      await back;
      expect(names(nav)).toEqual(['Main']);
      expect(depth()).toBe(1);
    }
  });

  it('drops the entry of a route the app closes itself, so the next Back closes the route below', async () => {
    void nav.push(null, { name: 'Targets' });
    void nav.push(null, { name: 'Statistics' });
    const dropped = moved();
    nav.pop();
    await dropped;
    expect(depth()).toBe(2);
    const back = moved();
    history.back();
    await back;
    expect(names(nav)).toEqual(['Main']);
    expect(depth()).toBe(1);
  });

  it('brings the history down with a stack replaced as a whole, as a logout does', async () => {
    void nav.push(null, { name: 'Targets' });
    void nav.push(null, { name: 'Settings' });
    const down = moved();
    // The stack shrinks from three routes to one, so the history travels from depth 3 to 1.
    void nav.replaceAll(null, { name: 'Login' });
    await down;
    expect(depth()).toBe(1);
    void nav.push(null, { name: 'Reset' });
    const back = moved();
    history.back();
    await back;
    expect(names(nav)).toEqual(['Login']);
  });

  it('closes nothing under a route that refuses the back key, and puts the entry back', async () => {
    void nav.push(null, { name: 'Detail' });
    void nav.push(null, { name: 'Loading', transparent: true, backDismissible: false });
    // Three routes but two entries, because the overlay refuses the back key and is not counted.
    expect(depth()).toBe(2);
    const back = moved();
    history.back();
    await back;
    expect(names(nav)).toEqual(['Main', 'Detail', 'Loading']);
    expect(depth()).toBe(2);
  });

  it.each<[label: string, steps: number, left: string[]]>([
    ['two entries', 2, ['Main', 'Targets']],
    ['every entry, down to the one below the app', 4, ['Main']],
  ])('closes a route for each entry one Back crosses: %s', async (_l, steps, left) => {
    void nav.push(null, { name: 'Targets' });
    void nav.push(null, { name: 'Settings' });
    void nav.showDialog(null, { name: 'Revoke' });
    expect(depth()).toBe(4);
    const back = moved();
    // One popstate covers the whole jump. From depth 4 to 2, two routes close; from 4 to 0, three
    // close, the fourth step finds nothing to close and depth 1 is pushed again.
    history.go(-steps);
    await back;
    expect(names(nav)).toEqual(left);
    expect(depth()).toBe(left.length);
  });

  it('keeps the routes below one the app closes itself while the history catches up', async () => {
    void nav.push(null, { name: 'Targets' });
    void nav.push(null, { name: 'Statistics' });
    // The popstate of this move is the handler's own (`travelling`), so it closes nothing; taken
    // for a user's Back, it would close Targets as well.
    const dropped = moved();
    nav.pop();
    await dropped;
    expect(names(nav)).toEqual(['Main', 'Targets']);
    expect(depth()).toBe(2);
  });

  it.each<[label: string, state: unknown]>([
    ['no state', null],
    ['a state of someone else', { other: 1 }],
    ['a depth that is not a whole number', { xdDepth: 1.5 }],
  ])('marks an entry it starts on with %s as the one below the app', async (_l, state) => {
    uninstall();
    history.replaceState(state, '');
    uninstall = installBackKey(nav);
    expect(depth()).toBe(1);
    let landed: unknown;
    // Reads the state from the event, since by the end of `moved()` the handler has already pushed
    // depth 1 again.
    window.addEventListener('popstate', (e) => (landed = e.state), { once: true });
    const back = moved();
    history.back();
    await back;
    expect(landed).toEqual({ xdDepth: 0 });
    expect(names(nav)).toEqual(['Main']);
  });

  it('keeps the depth of an entry it starts on that already has one, as after a reload', () => {
    expect(depth()).toBe(1);
    uninstall();
    // The entry already says 1, which is what one route needs, so nothing is marked or pushed.
    uninstall = installBackKey(nav);
    expect(depth()).toBe(1);
  });

  it('leaves the routes alone on a Back once it is removed', async () => {
    void nav.push(null, { name: 'Settings' });
    uninstall();
    // Keeps afterEach from running the same removal a second time.
    uninstall = () => {};
    const back = moved();
    history.back();
    await back;
    expect(names(nav)).toEqual(['Main', 'Settings']);
    void nav.push(null, { name: 'Revoke' });
    expect(names(nav)).toEqual(['Main', 'Settings', 'Revoke']);
  });
});
