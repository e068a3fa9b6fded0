import type { CSSProperties } from 'react';
import { AppColors } from '../../common/colors';
import { sp } from '../../common/design';

export interface MyTextWidgetProps {
  text: string;
  /** Design units; 14 when absent. */
  fontSize?: number;
  color?: string;
  /** Only true gives bold. */
  bold?: boolean;
  /** Layout of the caller (margins, alignment); the text style itself is fixed. */
  style?: CSSProperties;
  /** The caller's layout as a class of its own stylesheet (lists of many texts). */
  className?: string;
}

/** The app's one text style: regular unless asked for bold, line height 1.4, wrapping. */
export function MyTextWidget({
  text,
  fontSize = 14,
  color = AppColors.text,
  bold,
  style,
  className,
}: MyTextWidgetProps) {
  return (
    <span
      className={className}
      style={{
        fontSize: sp(fontSize),
        color,
        fontWeight: bold === true ? 700 : 400,
        lineHeight: 1.4,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
