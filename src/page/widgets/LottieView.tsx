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
    void Promise.all([import('lottie-web/build/player/lottie_light'), load()])
      .then(([player, data]) => {
        if (disposed || !box.current) return;
        anim = player.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
      })
      .catch((e: unknown) => console.warn('animation failed to load', e));
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [load]);
  return <div ref={box} style={style} aria-hidden />;
}
