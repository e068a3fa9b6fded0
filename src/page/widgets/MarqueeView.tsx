import { type ReactNode, useEffect, useRef } from 'react';

export interface MarqueeViewProps {
  /** Milliseconds between two runs. */
  pause: number;
  /** Pixels per second. */
  speed: number;
  child: ReactNode;
}

/** Whole seconds a run of this length takes; a run shorter than one second's travel jumps at once. */
export const marqueeSeconds = (endOffset: number, speed: number) => Math.floor(endOffset / speed);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// room as wide as the marquee before and after the child
const SPACER = { display: 'inline-block', width: '100cqw', flexShrink: 0 } as const;

/** A one-line notice that runs in from the right edge and out past the left, again and again. */
export function MarqueeView({ pause, speed, child }: MarqueeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const settings = useRef({ pause, speed });
  settings.current = { pause, speed };

  useEffect(() => {
    let running = true;
    let current: Animation | undefined;
    void (async () => {
      while (running) {
        await sleep(settings.current.pause);
        if (!running) return;
        const width = box.current?.clientWidth ?? 0;
        const el = track.current;
        if (width <= 0 || !el) continue;
        const end = (content.current?.scrollWidth ?? 0) + width;
        const ms = marqueeSeconds(end, settings.current.speed) * 1000;
        el.style.transform = 'translateX(0px)';
        if (typeof el.animate !== 'function' || ms === 0) {
          el.style.transform = `translateX(${-end}px)`;
          continue;
        }
        current = el.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${-end}px)` }], {
          duration: ms,
          easing: 'ease-in',
          fill: 'forwards',
        });
        await current.finished.catch(() => undefined);
      }
    })();
    return () => {
      running = false;
      current?.cancel();
    };
  }, []);

  return (
    <div
      ref={box}
      data-marquee=""
      style={{
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        width: '100%',
        minWidth: 0,
        containerType: 'inline-size',
      }}
    >
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform' }}>
        <span style={SPACER} />
        {/* never shrunk: a wrapping child would fold into a tall column over the screen below */}
        <div ref={content} style={{ display: 'inline-block', flexShrink: 0 }}>
          {child}
        </div>
        <span style={SPACER} />
      </div>
    </div>
  );
}
