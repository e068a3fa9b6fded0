import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCardGroups } from './OrderCardGroups';

// frames run when the test says so
let frames: Array<FrameRequestCallback | undefined> = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

function frame() {
  const run = frames;
  frames = [];
  act(() => {
    for (const cb of run) cb?.(performance.now());
  });
}

const cards = (from: number, to: number, tag = '') =>
  Array.from({ length: to - from }, (_, i) => `${tag}${from + i}`).map((name) => (
    <article key={name} aria-label={`订单 ${name}`}>
      <button type="button">{name}</button>
    </article>
  ));

const list = (children: ReturnType<typeof cards>) => <OrderCardGroups size={10}>{children}</OrderCardGroups>;
const inPage = (c: HTMLElement) => c.querySelectorAll('article').length;
const reachable = () => screen.queryAllByRole('article').length;

describe('OrderCardGroups', () => {
  it('with a first draw, shows the first cards in the first frame and the rest after it, keeping the first ones', async () => {
    const { container, rerender } = render(
      <OrderCardGroups size={10} firstDraw={3}>
        {cards(0, 12)}
      </OrderCardGroups>,
    );
    expect(reachable()).toBe(3);
    const first = [...container.querySelectorAll('article')];
    frame();
    await waitFor(() => expect(reachable()).toBe(12));
    expect([...container.querySelectorAll('article')].slice(0, 3)).toEqual(first);
    // later answers draw whole: only the list's first rows wait
    rerender(
      <OrderCardGroups size={10} firstDraw={3}>
        {cards(0, 20, 'b')}
      </OrderCardGroups>,
    );
    expect(reachable()).toBe(20);
  });

  it('shows the first page alone at once after a long list, and takes the rest down a group per frame', () => {
    const { container, rerender } = render(list(cards(0, 40)));
    expect(reachable()).toBe(40);
    rerender(list(cards(0, 5)));
    // the old cards are out of sight, out of the list's height and out of reach at once
    expect(reachable()).toBe(5);
    expect(screen.queryAllByRole('button')).toHaveLength(5);
    // the first group drops its last cards at once: fewer than a group's worth
    expect(container.querySelectorAll('[data-retired] article')).toHaveLength(30);
    for (const box of container.querySelectorAll<HTMLElement>('[data-retired]')) {
      expect(box.getAttribute('aria-hidden')).toBe('true');
      expect(box.style.contentVisibility).toBe('hidden');
    }
    // ...and leave the page a group at a time, never all in one commit
    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      counts.push(inPage(container));
    }
    expect(counts).toEqual([25, 15, 5, 5, 5, 5]);
    expect(container.querySelectorAll('[data-retired]')).toHaveLength(0);
  });

  it('stays sound when more rows come, or another reload, while old groups are still going', () => {
    const { container, rerender } = render(list(cards(0, 50)));
    rerender(list(cards(0, 10, 'n')));
    frame(); // the last old group goes
    // a load-more brings the next pages: the places the old groups held show the new cards
    rerender(list(cards(0, 25, 'n')));
    expect(reachable()).toBe(25);
    expect(screen.getByRole('article', { name: '订单 n24' })).toBeTruthy();
    expect(screen.queryByRole('article', { name: '订单 15' })).toBeNull();
    // a reload again: now the new cards of the later groups go out of sight too
    rerender(list(cards(0, 3, 'm')));
    expect(reachable()).toBe(3);
    for (let i = 0; i < 10; i++) frame();
    expect(inPage(container)).toBe(3);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '订单 m0',
      '订单 m1',
      '订单 m2',
    ]);
  });

  it('keeps the cards still shown mounted, and stops taking down once the list has gone', () => {
    const { container, rerender, unmount } = render(list(cards(0, 30)));
    const kept = container.querySelector('article');
    rerender(list(cards(0, 10)));
    expect(container.querySelector('article')).toBe(kept);
    unmount();
    expect(() => frame()).not.toThrow();
  });
});
