import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { MyTextWidget } from './MyTextWidget';

export interface My50BGTextWigetProps {
  textColor?: string;
  background?: string;
  fontSize?: number;
  text?: string;
  /** Design height units; as tall as the text when absent. */
  height?: number;
}

/** A pill chip as wide as its text, the text centred. */
export function My50BGTextWiget({
  textColor = AppColors.secondaryText,
  background = AppColors.white,
  fontSize = 12,
  text = '',
  height,
}: My50BGTextWigetProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: height === undefined ? undefined : dh(height),
        background,
        borderRadius: 50,
        padding: `0 ${dw(8)} ${dh(2)}`,
      }}
    >
      <MyTextWidget text={text} fontSize={fontSize} color={textColor} />
    </span>
  );
}
