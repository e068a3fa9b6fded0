/*
 * Draws a coloured chip by handing box styles to MyTextWidget, which spreads them after its own
 * text style.
 */
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { MyTextWidget } from './MyTextWidget';

export interface MyBGTextWigetProps {
  textColor?: string;
  background: string;
  fontSize: number;
  text: string;
}

/** A chip as wide as its text on a coloured background, corner radius 4. */
export function MyBGTextWiget({
  textColor = AppColors.white,
  background,
  fontSize,
  text,
}: MyBGTextWigetProps) {
  // The padding is 2 units below and none above, which lifts the text slightly within the chip.
  return (
    <MyTextWidget
      text={text}
      fontSize={fontSize}
      color={textColor}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        background,
        borderRadius: dw(4),
        padding: `0 ${dw(4)} ${dh(2)}`,
      }}
    />
  );
}
