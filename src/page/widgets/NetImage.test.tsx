/*
 * Checks when lazy images ask the resolver for their source, firing a fake IntersectionObserver by
 * hand. The stub resolver prefixes the address, so "resolved:a" proves a lookup, not the fallback
 * to the bare url. NetImage creates its observer on first use and keeps it for the module's life,
 * so the stub must be in place before the first lazy image mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeIntersectionObserver as FakeObserver } from '../../test/fakeIntersection';
import { NearZone, NearZoneContext, NetImage } from './NetImage';
import { setNetImageResolver } from './netImageSource';

const watched = () => FakeObserver.all.flatMap((o) => [...o.targets]);
const fire = (el: Element, on: boolean) =>
  act(() => {
    for (const o of FakeObserver.all) if (o.targets.has(el)) o.fire(el, on);
  });

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  setNetImageResolver((url) => `resolved:${url}`);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setNetImageResolver((url) => url);
});

function Stretch({ zone, urls }: { zone: NearZone; urls: string[] }) {
  return (
    <div ref={zone.attach} data-testid="stretch">
      <NearZoneContext.Provider value={zone}>
        {urls.map((u) => (
          <NetImage key={u} url={u} alt={u} lazy />
        ))}
      </NearZoneContext.Provider>
    </div>
  );
}

test('the lazy images of a stretch are looked up together once its one box comes near', async () => {
  const zone = new NearZone();
  const view = render(<Stretch zone={zone} urls={['a', 'b']} />);
  const box = screen.getByTestId('stretch');
  // The ref callback runs before the images' effects, so attach finds nobody waiting; the first
  // image's whenNear starts the watch and the second finds it running. Hence one watched box for
  // two images.
  expect(watched()).toEqual([box]);
  expect(screen.queryAllByRole('img')).toHaveLength(0);

  await fire(box, true);
  expect(await screen.findByAltText('a')).toHaveAttribute('src', 'resolved:a');
  expect(screen.getByAltText('b')).toHaveAttribute('src', 'resolved:b');
  expect(watched()).toEqual([]);

  // an image added to a stretch already near is looked up at once
  view.rerender(<Stretch zone={zone} urls={['a', 'b', 'c']} />);
  expect(await screen.findByAltText('c')).toHaveAttribute('src', 'resolved:c');
});

test('a lazy image outside any stretch watches its own box', async () => {
  render(<NetImage url="x" alt="x" lazy />);
  const [holder] = watched();
  expect(holder).toBeDefined();
  await fire(holder, true);
  expect(await screen.findByAltText('x')).toHaveAttribute('src', 'resolved:x');
});
