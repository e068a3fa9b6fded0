import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '../../../common/afterPaint';
import { NearZone, NearZoneContext } from '../NetImage';
import { CardWindow } from './cardWindow';
import { keepRetired, RETIRE_PER_FRAME, type RetiredGroup, sameRetired } from './retiredGroups';

/**
 * A long list of cards: off-screen groups of cards skip layout and paint. Groups, not single cards,
 * so the browser watches a few boxes instead of hundreds while the list scrolls; the thumbnails of
 * a group come near the view with it.
 *
 * When the list gets shorter (a reload brings page 1 back after many pages), the groups it no
 * longer has go out of sight at once and are taken down a group per frame: unmounting hundreds of
 * cards in one commit would hold the main thread for a long while.
 *
 * With `firstDraw`, the list's first rows draw only that many cards, about a screenful; the rest
 * follow once that frame is painted, so the first cards show without waiting for those below.
 *
 * Only the cards near the view are in the page (`CardWindow`): every card held costs the page's
 * heap and each garbage collection, and a place out of the view keeps its height.
 */
export function OrderCardGroups({
  children,
  size = 10,
  firstDraw,
}: {
  children: ReactNode[];
  size?: number;
  firstDraw?: number;
}) {
  // only the rows the list is made with wait: later answers draw whole
  const [holding, setHolding] = useState(() => firstDraw !== undefined && children.length > firstDraw);
  useEffect(() => {
    if (holding) return afterPaint(() => startTransition(() => setHolding(false)));
  }, [holding]);
  const [win] = useState(() => new CardWindow());
  useEffect(() => {
    win.madeOnce();
    return () => win.stop();
  }, [win]);
  const drawn = holding ? children.slice(0, firstDraw) : children;
  const groups: ReactNode[][] = [];
  for (let i = 0; i < drawn.length; i += size) groups.push(drawn.slice(i, i + size));
  const shown = useRef<ReactNode[][]>([]);
  const [kept, setKept] = useState<RetiredGroup<ReactNode>[]>([]);
  const retired = keepRetired(shown.current, groups.length, kept);
  useLayoutEffect(() => {
    shown.current = groups;
    if (!sameRetired(retired, kept)) setKept(retired);
  });
  useEffect(() => {
    if (kept.length === 0) return;
    const id = requestAnimationFrame(() =>
      setKept((k) => k.slice(0, Math.max(0, k.length - RETIRE_PER_FRAME))),
    );
    return () => cancelAnimationFrame(id);
  }, [kept]);
  // one array: a group going out of sight keeps its fiber only while its key stays in the same list
  return [
    ...groups.map((cards, g) => (
      // a group is a fixed run of positions, so its key is its place
      // biome-ignore lint/suspicious/noArrayIndexKey: the groups are positions of the list
      <CardGroup key={g} win={win} first={g * size} cards={cards} />
    )),
    ...retired.map((g) => <CardGroup key={g.key} win={win} first={g.key * size} cards={g.cards} retired />),
  ];
}

function CardGroup({
  win,
  first,
  retired = false,
  cards,
}: {
  win: CardWindow;
  /** The list place of the group's first card. */
  first: number;
  /** Out of the list: not drawn, not tappable, not read out; its cards wait to be taken down. */
  retired?: boolean;
  cards: readonly ReactNode[];
}) {
  const [zone] = useState(() => new NearZone());
  return (
    <div
      ref={zone.attach}
      data-retired={retired || undefined}
      aria-hidden={retired || undefined}
      // hidden contents keep their boxes: taking hundreds of cards off the layout at once costs as
      // much as unmounting them
      style={
        retired
          ? { contentVisibility: 'hidden', containIntrinsicSize: '0px 0px' }
          : // with the window, only a few cards are in the page and their places must be laid out for
            // it to see them; without it, off-screen groups skip layout and paint
            CardWindow.supported
            ? undefined
            : { contentVisibility: 'auto', containIntrinsicSize: `auto ${cards.length * 300}px` }
      }
    >
      <NearZoneContext.Provider value={zone}>
        {cards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a place of the list, whichever card it holds
          <CardPlace key={i} win={win} place={first + i} retired={retired}>
            {card}
          </CardPlace>
        ))}
      </NearZoneContext.Provider>
    </div>
  );
}

/** One place of the list: its card while near the view, else an empty box of the card's height. */
function CardPlace({
  win,
  place,
  retired,
  children,
}: {
  win: CardWindow;
  place: number;
  retired: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState(() => win.startsLive());
  const liveRef = useRef(live);
  liveRef.current = live;
  // a retired place only waits to be taken down
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || retired) return;
    return win.watch(el, place, liveRef.current, setLive);
  }, [win, place, retired]);
  useLayoutEffect(() => {
    if (box.current) win.committed(box.current, live);
  }, [win, live]);
  return (
    <div ref={box} data-card-place={place} style={live ? undefined : { height: win.height(place) }}>
      {live ? children : null}
    </div>
  );
}
