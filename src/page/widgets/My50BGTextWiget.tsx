import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';
import { MyTextWidget } from './MyTextWidget';

export interface My50BGTextWigetProps {
  textColor?: string;
  background?: string;
  fontSize?: number;
  text?: string;
  /** Design height units; as tall as the text when absent. */
  height?: number;
  width?: DesignSize;
  /** Room left and right, in design units; 8 when absent. */
  horizontal?: number;
  /** Room above and below, in design units; when absent none above and 2 below. */
  vertical?: number;
  bold?: boolean;
  /** Drawn after the text, such as a small arrow. */
  children?: ReactNode;
}

/** A pill chip as wide as its text, the text centred. */
export function My50BGTextWiget({
  textColor = AppColors.secondaryText,
  background = AppColors.white,
  fontSize = 12,
  text = '',
  height,
  width,
  horizontal = 8,
  vertical,
  bold,
  children,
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
        width: sizeOf(width),
        background,
        borderRadius: 50,
        padding:
          vertical === undefined ? `0 ${dw(horizontal)} ${dh(2)}` : `${dh(vertical)} ${dw(horizontal)}`,
        gap: children === undefined ? undefined : dw(4),
      }}
    >
      <MyTextWidget text={text} fontSize={fontSize} color={textColor} bold={bold} />
      {children}
    </span>
  );
}
