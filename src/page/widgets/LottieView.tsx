import { type CSSProperties, useEffect, useRef } from 'react';

type AnimationData = Record<string, unknown>;

export interface LottieViewProps {
  /** Loads the animation's JSON; called once per view. */
  load: () => Promise<AnimationData>;
  style?: CSSProperties;
}

/** Plays a vector animation in a loop. The player is fetched on first use, off the start-up path. */
export function LottieView({ load, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | undefined;
    let seen: IntersectionObserver | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), load()])
      .then(([player, data]) => {
        const element = box.current;
        if (disposed || !element) return;
        const playing = player.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData: data,
        });
        anim = playing;
        // a view out of sight, such as a list footer below the fold, draws no frames
        if (typeof IntersectionObserver !== 'function') return void playing.play();
        seen = new IntersectionObserver((entries) => {
          if (entries[entries.length - 1]?.isIntersecting) playing.play();
          else playing.pause();
        });
        seen.observe(element);
      })
      .catch((e: unknown) => console.warn('animation failed to load', e));
    return () => {
      disposed = true;
      seen?.disconnect();
      anim?.destroy();
    };
  }, [load]);
  return <div ref={box} style={style} aria-hidden />;
}
