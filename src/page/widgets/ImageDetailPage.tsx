import { type PointerEvent, useRef, useState } from 'react';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyAssetImageWidget } from './MyAssetImageWidget';
import { NetImage } from './NetImage';

export interface ImageDetailPageProps {
  /** Absent is the empty address: nothing is shown. */
  url?: string | null;
  /** The shared-element tag; the opener's thumbnail carries the same. */
  heroTag: string;
}

/** A drag released this far from where it began closes the viewer. */
const CLOSE_DRAG_PX = 100;
const SPRING_MS = 200;

/** One network picture over the whole screen; a tap anywhere or a drag closes it. */
export function ImageDetailPage({ url, heroTag }: ImageDetailPageProps) {
  const route = useRoute();
  const [drag, setDrag] = useState({ x: 0, y: 0, active: false });
  const start = useRef<{ x: number; y: number; moved: boolean }>(undefined);

  const distance = Math.hypot(drag.x, drag.y);
  const shrink = Math.max(0.6, 1 - distance / 800);
  const fade = Math.max(0, 1 - distance / 400);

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
  const onUp = () => {
    const s = start.current;
    start.current = undefined;
    // a tap, or a drag released far enough, closes; a short drag springs back
    if (!s?.moved || distance >= CLOSE_DRAG_PX) route.close();
    else setDrag({ x: 0, y: 0, active: false });
  };

  return (
    <div
      role="dialog"
      aria-label="查看图片"
      data-hero={heroTag}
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
        transition: drag.active ? undefined : `background ${SPRING_MS}ms`,
      }}
    >
      <div
        style={{
          width: '100%',
          transform: `translate(${drag.x}px, ${drag.y}px) scale(${shrink})`,
          transition: drag.active ? undefined : `transform ${SPRING_MS}ms ease-out`,
        }}
      >
        <NetImage url={url ?? ''} width="100%" fit="contain" alt="大图" style={{ height: 'auto' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${dh(12)})`,
          left: dw(16),
        }}
      >
        <MyAssetImageWidget name="back_light" width={20} height={20} tint="#fff" />
      </div>
    </div>
  );
}

/**
 * Opens the viewer: over the screen as a transparent route (order cards, the detail, complaints),
 * or as an ordinary page (the shop photos).
 */
export function openImageDetail(
  url: string | null | undefined,
  heroTag: string,
  { asPage = false, navigator = navigatorKey }: { asPage?: boolean; navigator?: AppNavigator } = {},
): void {
  void navigator.push(<ImageDetailPage url={url} heroTag={heroTag} />, {
    name: 'ImageDetailPage',
    transparent: !asPage,
  });
}
