import type { CSSProperties } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';

export interface MyGradientBtnProps {
  text: string;
  /** The right edge of the gradient. */
  startColor?: string;
  /** The left edge of the gradient. */
  endColor?: string;
  /** Design height units; 40 when absent. */
  height?: number;
  /** Absent: as wide as its place allows. */
  width?: DesignSize;
  textSize?: number;
  textColor?: string;
  paddingLeft?: number;
  paddingRight?: number;
  /** Bold unless false (absent is bold). */
  isBlod?: boolean;
  style?: CSSProperties;
}

/** The accent pill's face. It has no tap of its own: callers wrap it in their button. */
export function MyGradientBtn({
  text,
  startColor = AppColors.red,
  endColor = AppColors.accent,
  height = 40,
  width,
  textSize = 15,
  textColor = AppColors.white,
  paddingLeft = 16,
  paddingRight = 16,
  isBlod,
  style,
}: MyGradientBtnProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: dh(height),
        width: sizeOf(width),
        paddingLeft: dw(paddingLeft),
        paddingRight: dw(paddingRight),
        borderRadius: 50,
        background: `linear-gradient(to left, ${startColor}, ${endColor})`,
        ...style,
      }}
    >
      <span
        style={{
          fontSize: sp(textSize),
          lineHeight: 1.1,
          color: textColor,
          fontWeight: isBlod === false ? 400 : 700,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}
