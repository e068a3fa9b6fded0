/*
 * Repeats one star icon `count` times and announces the number as a single labelled image.
 */
import { dh, dw } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';

/** A row of `count` stars, 20 units high even when empty. */
export function MyStarWidget({ count }: { count: number }) {
  // Rounds down and stops at zero: 4.7 gives 4 stars, -1 gives none. The label uses the same
  // number.
  const n = Math.max(0, Math.floor(count));
  return (
    <div role="img" aria-label={`${n}星`} style={{ display: 'flex', height: dh(20), alignItems: 'center' }}>
      {Array.from({ length: n }, (_, i) => `star${i}`).map((key) => (
        <MyAssetImageWidget
          key={key}
          name="icon_target_star"
          width={20}
          height={20}
          style={{ marginRight: dw(6) }}
        />
      ))}
    </div>
  );
}
