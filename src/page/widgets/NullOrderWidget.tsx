/*
 * Stacks an icon and a fixed message in a centred column, with the text in MyTextWidget's default
 * size and colour.
 */
import { dh } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';
import { MyTextWidget } from './MyTextWidget';

/** The empty-list placeholder of the order lists. */
export function NullOrderWidget({ topGap = 127 }: { topGap?: number }) {
  // `topGap` is scaled as a height, whereas the icon's 127 is scaled as a width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dh(topGap) }}>
      <MyAssetImageWidget name="icon_null_order" width={127} />
      <MyTextWidget text="您暂时没有相关的订单哦" style={{ marginTop: dh(12) }} />
    </div>
  );
}
