import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';

export interface MyTextAndImageWidgetProps {
  text: string;
  fontSize?: number;
  color?: string;
  imageTint?: string;
  /** The square image's side, in design units; 12 when absent. */
  imageSize?: number;
  bold?: boolean;
  /** An image file name with its extension; "icon_mine_right.png" when absent. */
  image?: string;
  /** Room between text and image; none when absent. */
  gap?: number;
}

/** A text followed by a small image (an arrow by default), as wide as its content. */
export function MyTextAndImageWidget({
  text,
  fontSize = 14,
  color = AppColors.text,
  imageTint,
  imageSize = 12,
  bold,
  image = 'icon_mine_right.png',
  gap,
}: MyTextAndImageWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start', flexShrink: 0 }}>
      <span style={{ fontSize: sp(fontSize), color, lineHeight: 1.3, fontWeight: bold === true ? 700 : 400 }}>
        {text}
      </span>
      {gap !== undefined && <span style={{ width: dw(gap), flexShrink: 0 }} />}
      <MyAssetImageWidget
        name={image}
        width={imageSize}
        height={imageSize}
        tint={imageTint}
        style={{ marginTop: dh(2) }}
      />
    </span>
  );
}
