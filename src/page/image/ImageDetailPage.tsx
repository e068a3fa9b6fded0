import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { NetImage } from '../widgets/NetImage';
import './imageDetail.css';
import { AppColors } from '../../common/colors';

export interface ImageDetailPageProps {
  /** Absent is the empty address: nothing is shown. */
  url?: string | null;
  /** The shared-element tag; the opener's thumbnail carries the same as `data-hero`. */
  heroTag: string;
  /** The thumbnail the picture flew from, to fly back to on closing. */
  from?: Element;
  /** Opened as a page (no fade and no flight of its own). */
  asPage?: boolean;
  /** A flight in is running: the picture carries its name until it has landed. */
  flight?: Promise<void>;
}

/** Each way, the fade and the flight. */
export const IMAGE_VIEWER_MS = 250;
/** A drag released this far from where it began closes the viewer. */
export const CLOSE_DRAG_PX = 100;
export const SPRING_MS = 200;
/** The one view-transition name in use, carried only by the two ends of a running flight. */
const HERO_NAME = 'image-hero';

type StartViewTransition = (update: () => Promise<void> | void) => { finished: Promise<void> };

function viewTransitions(): StartViewTransition | undefined {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === 'function' ? start.bind(document) : undefined;
}

/** A thumbnail is a flight's end only while it is on screen. */
function onScreen(el: Element | undefined): el is HTMLElement {
  return !!el && el.isConnected && el instanceof HTMLElement && el.getClientRects().length > 0;
}

function setName(el: Element | null | undefined, name: string): void {
  if (el instanceof HTMLElement) el.style.viewTransitionName = name;
}

/** The picture, once decoded, so the flight lands on it; never waits long. */
function pictureReady(root: ParentNode | null, ms = 200): Promise<void> {
  const img = root?.querySelector('img');
  if (!img || img.complete) return Promise.resolve();
  return Promise.race([img.decode().catch(() => undefined), new Promise<void>((r) => setTimeout(r, ms))]);
}

/**
 * Runs a flight between the two ends: only `fromEl` carries the name in the old picture and only
 * what `update` puts up carries it in the new one. Answers when the flight is over, or undefined
 * when none could start; a flight that goes wrong (a name taken twice) still runs the update.
 */
function fly(fromEl: Element, update: () => Promise<void> | void): Promise<void> | undefined {
  const start = viewTransitions();
  if (!start) return undefined;
  const root = document.documentElement;
  setName(fromEl, HERO_NAME);
  root.classList.add('image-flight');
  try {
    const vt = start(async () => {
      setName(fromEl, '');
      await update();
    });
    return vt.finished.catch(() => undefined).finally(() => root.classList.remove('image-flight'));
  } catch {
    setName(fromEl, '');
    root.classList.remove('image-flight');
    return undefined;
  }
}

/** One network picture over the whole screen; a tap anywhere or a drag in any direction closes it. */
export function ImageDetailPage({ url, heroTag, from, asPage = false, flight }: ImageDetailPageProps) {
  const route = useRoute();
  const [drag, setDrag] = useState({ x: 0, y: 0, active: false });
  // a flight draws the way in itself; otherwise the viewer fades in
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>(asPage || flight ? 'shown' : 'in');
  const [flying, setFlying] = useState(flight !== undefined);
  /** Closing by a flight: the viewer goes at once, the flight draws the way out. */
  const [instant, setInstant] = useState(false);
  const start = useRef<{ x: number; y: number; moved: boolean }>(undefined);
  const picture = useRef<HTMLDivElement>(null);
  const closing = useRef(false);

  useEffect(() => {
    let live = true;
    void flight?.finally(() => live && setFlying(false));
    return () => {
      live = false;
    };
  }, [flight]);

  useEffect(() => {
    if (phase !== 'in') return;
    const t = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(t);
  }, [phase]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (asPage) {
      route.close();
      return;
    }
    const back = heroTag && onScreen(from) ? from : undefined;
    const flew =
      back &&
      fly(picture.current ?? back, () => {
        flushSync(() => {
          setInstant(true);
          setPhase('out');
        });
        setName(back, HERO_NAME);
        route.close();
      });
    if (flew) {
      // the thumbnail carries the name only for this one flight
      void flew.then(() => setName(back, ''));
      return;
    }
    setPhase('out');
    setTimeout(() => route.close(), IMAGE_VIEWER_MS);
  };

  const distance = Math.hypot(drag.x, drag.y);
  const shrink = Math.max(0.6, 1 - distance / 800);
  const fade = phase === 'shown' ? Math.max(0, 1 - distance / 400) : 0;

  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, moved: false };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const x = e.clientX - s.x;
    const y = e.clientY - s.y;
    if (Math.hypot(x, y) > 6) s.moved = true;
    if (s.moved) setDrag({ x, y, active: true });
  };
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const far = Math.hypot(e.clientX - s.x, e.clientY - s.y) >= CLOSE_DRAG_PX;
    // a tap, or a drag released far enough, closes; a short drag springs back
    if (!s.moved || far) close();
    else setDrag({ x: 0, y: 0, active: false });
  };

  const moving = drag.active;
  return (
    <div
      role="dialog"
      aria-label="查看图片"
      data-screen="ImageDetailPage"
      data-hero={heroTag}
      data-phase={phase}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag({ x: 0, y: 0, active: false });
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(0, 0, 0, ${fade})`,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        pointerEvents: phase === 'out' ? 'none' : undefined,
        transition:
          moving || instant ? undefined : `background ${phase === 'out' ? IMAGE_VIEWER_MS : SPRING_MS}ms`,
      }}
    >
      <div
        ref={picture}
        data-image-flight={flying || undefined}
        style={{
          viewTransitionName: flying ? HERO_NAME : undefined,
          width: '100%',
          opacity: phase === 'shown' ? 1 : 0,
          transform: `translate(${drag.x}px, ${drag.y}px) scale(${shrink})`,
          transition: instant
            ? undefined
            : moving
              ? `opacity ${IMAGE_VIEWER_MS}ms`
              : `transform ${SPRING_MS}ms ease-out, opacity ${IMAGE_VIEWER_MS}ms`,
        }}
      >
        <NetImage url={url ?? ''} width="100%" fit="contain" alt="大图" style={{ height: 'auto' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${dh(12)})`,
          left: dw(16),
          opacity: phase === 'shown' ? 1 : 0,
          transition: instant ? undefined : `opacity ${IMAGE_VIEWER_MS}ms`,
        }}
      >
        <MyAssetImageWidget name="back_light" width={20} height={20} tint={AppColors.white} />
      </div>
    </div>
  );
}

/** The opener's thumbnail of this tag: the one on screen, since kept-alive tabs may hold the same tag. */
function openerOf(heroTag: string): HTMLElement | undefined {
  if (!heroTag) return undefined;
  const all = document.querySelectorAll(`[data-hero="${CSS.escape(heroTag)}"]`);
  return [...all].find(
    (el): el is HTMLElement => onScreen(el) && el.closest('[aria-hidden="true"]') === null,
  );
}

export interface OpenImageDetailOptions {
  /** Opened as an ordinary page (the shop photos), without a flight. */
  asPage?: boolean;
  navigator?: AppNavigator;
  /** The thumbnail tapped; found by its `data-hero` tag when not given. */
  from?: Element;
}

/**
 * Opens the viewer: over the screen as a transparent route that fades in (order cards, the
 * detail, complaints), the picture flying from its thumbnail where the browser can, or as an
 * ordinary page (the shop photos).
 */
export function openImageDetail(
  url: string | null | undefined,
  heroTag: string,
  { asPage = false, navigator = navigatorKey, from }: OpenImageDetailOptions = {},
): void {
  if (asPage) {
    void navigator.push(<ImageDetailPage url={url} heroTag={heroTag} asPage />, { name: 'ImageDetailPage' });
    return;
  }
  const thumb = onScreen(from) ? from : openerOf(heroTag);
  const push = (flight?: Promise<void>) =>
    navigator.push(<ImageDetailPage url={url} heroTag={heroTag} from={thumb} flight={flight} />, {
      name: 'ImageDetailPage',
      transparent: true,
      animate: false,
    });
  if (!heroTag || !thumb) {
    void push();
    return;
  }
  let landed!: () => void;
  const flight = new Promise<void>((r) => {
    landed = r;
  });
  const done = fly(thumb, async () => {
    flushSync(() => void push(flight));
    await pictureReady(document.querySelector('[data-image-flight]'));
  });
  if (done) void done.then(landed);
  else void push();
}
