import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';
import { resolveNetImage } from './netImageSource';

export interface NetImageProps {
  url: string;
  width?: DesignSize;
  height?: DesignSize;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
  /** Looks the picture up only once it comes within a screen of the view (long lists). */
  lazy?: boolean;
}

type Near = () => void;
const watched = new Map<Element, Near>();
let nearObserver: IntersectionObserver | undefined;

/** Calls `near` once `el` is within a screen of the view; one observer serves every lazy image. */
function whenNear(el: Element, near: Near): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => {};
  }
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const run = watched.get(e.target);
        watched.delete(e.target);
        nearObserver?.unobserve(e.target);
        run?.();
      }
    },
    { rootMargin: '100% 0px' },
  );
  watched.set(el, near);
  nearObserver.observe(el);
  return () => {
    watched.delete(el);
    nearObserver?.unobserve(el);
  };
}

/** A network image; its source comes from the one resolver (the image cache, once installed). */
export function NetImage({
  url,
  width,
  height,
  fit = 'cover',
  alt = '',
  style,
  lazy = false,
}: NetImageProps) {
  const [src, setSrc] = useState<{ url: string; src: string }>();
  const holder = useRef<HTMLSpanElement>(null);
  const [near, setNear] = useState(!lazy);
  useEffect(() => {
    if (near || !holder.current) return;
    return whenNear(holder.current, () => setNear(true));
  }, [near]);
  useEffect(() => {
    if (!near) return;
    let live = true;
    resolveNetImage(url).then(
      (s) => live && setSrc({ url, src: s }),
      // a failed lookup falls back to the address itself
      () => live && setSrc({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, near]);
  const box: CSSProperties = { width: sizeOf(width), height: sizeOf(height), display: 'block', ...style };
  // only the source resolved for the current address is shown, never a stale one
  if (!url || src?.url !== url || !src.src) return <span ref={holder} aria-hidden style={box} />;
  // a photo decodes without holding up the frame around it
  return (
    <img src={src.src} alt={alt} decoding="async" draggable={false} style={{ objectFit: fit, ...box }} />
  );
}
