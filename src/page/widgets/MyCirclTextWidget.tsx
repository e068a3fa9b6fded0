import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';

export interface MyCirclTextWidgetProps {
  text: string;
  /** Absent: the surrounding text size. */
  fontSize?: number;
  /** Colours both the border and the text. */
  color?: string;
  /** The text's colour where it is not the border's. */
  textColor?: string;
  /** A fill inside the border; none when absent. */
  background?: string;
  height?: number;
  /** Room at each side, in design units; 12 when absent. */
  horizontal?: number;
  /** Room above and below the text, in design units; 3 when absent. */
  vertical?: number;
  width?: DesignSize;
  bold?: boolean;
}

/** An outlined pill with its text centred. */
export function MyCirclTextWidget({
  text,
  fontSize,
  color,
  textColor,
  background,
  height,
  horizontal = 12,
  vertical = 3,
  width,
  bold,
}: MyCirclTextWidgetProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: height === undefined ? undefined : dh(height),
        width: sizeOf(width),
        border: `1px solid ${color ?? AppColors.lightFill}`,
        borderRadius: 50,
        background,
        padding: `${dh(vertical)} ${dw(horizontal)}`,
        color: textColor ?? color ?? AppColors.text,
        fontSize: fontSize === undefined ? undefined : sp(fontSize),
        lineHeight: 1.1,
        fontWeight: bold === true ? 700 : 400,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
