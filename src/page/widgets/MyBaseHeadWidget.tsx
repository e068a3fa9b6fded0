/*
 * Lays out a title bar as a flex row of back button, title column and a fixed spacer, with the
 * right view placed over the row. It keeps no state: going back is left to the caller's `onBack`.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';

export interface MyBaseHeadWidgetProps {
  /** Absent shows "馨朵网". */
  title?: string;
  /** Sits at the bar's bottom right. */
  right?: ReactNode;
  background?: string;
  /**
   * Colours the title and tints the back arrow; a subtitle brings its own colour.
   */
  foreground?: string;
  onBack: () => void;
  /** Drawn under the title, which then moves up. */
  subtitle?: ReactNode;
}

/**
 * Falls back to 0px where the platform reports no inset.
 */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

/** The title bar of every secondary screen: back arrow, centred one-line title, optional right view. */
export function MyBaseHeadWidget({
  title,
  right,
  background = AppColors.white,
  foreground = AppColors.text,
  onBack,
  subtitle,
}: MyBaseHeadWidgetProps) {
  // Border-box sizing counts the inset padding in the height, so 50 units remain below the inset.
  // The title is centred between nearly equal sides: the button takes 20 + 20 + 20 = 60 units on
  // the left, while the title's padding, the spacer and the bar's padding take 20 + 22 + 20 = 62
  // on the right. The right view is positioned absolutely, so it doesn't shift the title.
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${TOP_INSET} + ${dh(50)})`,
        paddingTop: TOP_INSET,
        paddingRight: dw(20),
        background,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          border: 0,
          margin: 0,
          background: 'none',
          padding: `${dh(8)} ${dw(20)} ${dh(10)}`,
          display: 'flex',
        }}
      >
        <MyAssetImageWidget name="back_light" width={20} height={20} tint={foreground} />
      </button>
      <div style={{ flex: 1, minWidth: 0, paddingRight: dw(20), textAlign: 'center' }}>
        <h1
          style={{
            margin: 0,
            marginTop: dh(subtitle ? 10 : 16),
            fontSize: sp(17),
            fontWeight: 400,
            lineHeight: 1.1,
            color: foreground,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? '馨朵网'}
        </h1>
        {subtitle}
      </div>
      <span aria-hidden style={{ width: dw(22), flexShrink: 0 }} />
      {right !== undefined && (
        <div style={{ position: 'absolute', right: dw(20), bottom: dh(3) }}>{right}</div>
      )}
    </header>
  );
}
