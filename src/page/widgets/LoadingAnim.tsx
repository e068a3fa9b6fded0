/*
 * Plays one bundled JSON animation through LottieView, in a square box sized in width units.
 */
import { dw } from '../../common/design';
import { LottieView } from './LottieView';

/**
 * Kept at module level so its identity never changes: LottieView's effect depends on `load`, and a
 * new function per render would destroy and reload the animation.
 */
const loadAnim = () =>
  import('../../res/lottieJson/loading_anim.json').then((m) => m.default as Record<string, unknown>);

/** The app's loading animation, 45 units square. */
export function LoadingAnim({ size = 45 }: { size?: number }) {
  return <LottieView load={loadAnim} style={{ width: dw(size), height: dw(size) }} />;
}
