import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyTextAndImageWidget } from '../widgets/MyTextAndImageWidget';

/** The fill of every second table row, so a long table reads line by line. */
export const STRIPE = '#FAFBFC';

/** A date of a report screen: its text (or a hint while empty) with the small down arrow; a tap picks it. */
export function DateField({
  label,
  text,
  hint,
  onTap,
}: {
  /** Names the field for assistive tech ("时间段1开始"). */
  label: string;
  text: string;
  hint?: string;
  onTap: () => void;
}) {
  const empty = text === '';
  return (
    <button
      type="button"
      aria-label={`${label}：${empty ? (hint ?? '') : text}`}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: `${dh(6)} ${dw(2)}`, margin: 0 }}
    >
      <MyTextAndImageWidget
        text={empty ? (hint ?? '') : text}
        color={empty ? AppColors.mutedText : AppColors.text}
        fontSize={14}
        image="back_light_bottom.png"
        imageSize={14}
        gap={2}
      />
    </button>
  );
}

export interface Column {
  /** Share of the row's width. */
  flex: number;
  content: ReactNode;
  align?: 'left' | 'center';
  style?: CSSProperties;
}

/** One line of a report table: its cells side by side by their shares of the width. */
export function TableLine({
  columns,
  header = false,
  striped = false,
  style,
}: {
  columns: readonly Column[];
  header?: boolean;
  striped?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(header ? 40 : 44),
        padding: `0 ${dw(12)}`,
        background: header ? AppColors.grey : striped ? STRIPE : AppColors.white,
        borderBottom: `1px solid ${AppColors.lightFill}`,
        fontSize: sp(header ? 13 : 14),
        fontWeight: header ? 700 : 400,
        color: header ? AppColors.secondaryText : AppColors.text,
        ...style,
      }}
    >
      {columns.map((c, i) => (
        <div
          // the columns of a line never move
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
          key={i}
          style={{
            flex: `${c.flex} 1 0`,
            minWidth: 0,
            textAlign: c.align ?? 'left',
            padding: `${dh(8)} ${dw(2)}`,
            overflowWrap: 'anywhere',
            fontVariantNumeric: 'tabular-nums',
            ...c.style,
          }}
        >
          {c.content}
        </div>
      ))}
    </div>
  );
}

/** A whole report screen: a column filling the route. */
export const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: AppColors.white,
};
