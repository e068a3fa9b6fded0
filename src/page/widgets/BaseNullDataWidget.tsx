/*
 * Stacks a centred image above a line of text for a screen with nothing to list; the caller
 * supplies both.
 */
import { AppColors } from '../../common/colors';
import { dh } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';
import { TOP_INSET } from './MyBaseHeadWidget';
import { MyTextWidget } from './MyTextWidget';

/** An empty placeholder 100 units below the top inset: an image and a text. */
export function BaseNullDataWidget({ imagePath, text }: { imagePath: string; text: string }) {
  // The top inset is a CSS length, so `calc` adds the 100 units in the browser rather than in
  // script.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: `calc(${TOP_INSET} + ${dh(100)})`,
        paddingBottom: dh(12),
      }}
    >
      <MyAssetImageWidget name={imagePath} width={127} />
      <MyTextWidget text={text} fontSize={14} color={AppColors.text} style={{ marginTop: dh(12) }} />
    </div>
  );
}
