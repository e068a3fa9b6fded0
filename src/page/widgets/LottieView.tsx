import { type CSSProperties, useEffect, useRef } from 'react';
import { whenIdle } from '../../common/afterPaint';

type AnimationData = Record<string, unknown>;

export interface LottieViewProps {
  /** Loads the animation's JSON; called once per view. */
  load: () => Promise<AnimationData>;
  style?: CSSProperties;
}

/** Plays a vector animation in a loop while it is in sight. The player is fetched on first use. */
export function LottieView({ load, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { play(): void; pause(): void; destroy(): void } | undefined;
    let inSight = false;
    let started = false;
    // A view out of sight, such as a list footer below the fold, is not even set up until it comes
    // in sight: fetching the player and setting an animation up cost a slow phone tens of
    // milliseconds each, and a screen holds several.
    const start = () => {
      if (started) return;
      started = true;
      // fetched, run and set up from the first idle moment: in the frame that shows the view (a
      // list's footer as its first answer is drawn) they cost that frame some 25 ms on a slow phone
      void whenIdle(1000)
        .then(() => Promise.all([import('lottie-web/build/player/lottie_light'), load()]))
        .then(([player, data]) => {
          const element = box.current;
          if (disposed || !element) return;
          anim = player.default.loadAnimation({
            container: element,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: data,
          });
          if (inSight) anim.play();
        })
        .catch((e: unknown) => console.warn('animation failed to load', e));
    };
    let seen: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'function') {
      inSight = true;
      start();
    } else if (box.current) {
      seen = new IntersectionObserver((entries) => {
        inSight = entries[entries.length - 1]?.isIntersecting === true;
        if (inSight) {
          start();
          anim?.play();
        } else anim?.pause();
      });
      seen.observe(box.current);
    }
    return () => {
      disposed = true;
      seen?.disconnect();
      anim?.destroy();
    };
  }, [load]);
  return <div ref={box} style={style} aria-hidden />;
}
