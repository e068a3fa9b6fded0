import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from 'react';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';
import { resolveNetImage } from './netImageSource';

export interface NetImageProps {
  url: string;
  width?: DesignSize;
  height?: DesignSize;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
  className?: string;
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

/**
 * A stretch of a long list whose lazy images come near the view together: the observer watches one
 * box per stretch instead of one per image, which it would measure again on every scrolled frame.
 */
export class NearZone {
  private box?: Element;
  private near = false;
  private readonly waiting = new Set<Near>();
  private stop?: () => void;

  /** The stretch's box, as a ref callback. */
  readonly attach = (el: Element | null): void => {
    if (el === (this.box ?? null)) return;
    this.stop?.();
    this.stop = undefined;
    this.box = el ?? undefined;
    this.watch();
  };

  /** Calls `near` once the stretch is within a screen of the view (at once when it has been). */
  whenNear(near: Near): () => void {
    if (this.near) {
      near();
      return () => {};
    }
    this.waiting.add(near);
    this.watch();
    return () => {
      this.waiting.delete(near);
      if (this.waiting.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  private watch(): void {
    if (!this.box || this.near || this.waiting.size === 0 || this.stop) return;
    this.stop = whenNear(this.box, () => {
      this.stop = undefined;
      this.near = true;
      const all = [...this.waiting];
      this.waiting.clear();
      for (const run of all) run();
    });
  }
}

/** The stretch a lazy image belongs to; without one it watches itself. */
export const NearZoneContext = createContext<NearZone | undefined>(undefined);

/** A network image; its source comes from the one resolver (the image cache, once installed). */
export function NetImage({
  url,
  width,
  height,
  fit = 'cover',
  alt = '',
  style,
  className,
  lazy = false,
}: NetImageProps) {
  const [src, setSrc] = useState<{ url: string; src: string }>();
  const holder = useRef<HTMLSpanElement>(null);
  const [near, setNear] = useState(!lazy);
  const zone = useContext(NearZoneContext);
  useEffect(() => {
    if (near) return;
    if (zone) return zone.whenNear(() => setNear(true));
    if (holder.current) return whenNear(holder.current, () => setNear(true));
  }, [near, zone]);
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
  if (!url || src?.url !== url || !src.src)
    return <span ref={holder} aria-hidden className={className} style={box} />;
  // a photo decodes without holding up the frame around it
  return (
    <img
      src={src.src}
      alt={alt}
      decoding="async"
      draggable={false}
      className={className}
      style={{ objectFit: fit, ...box }}
    />
  );
}
