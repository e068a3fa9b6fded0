import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyCirclTextWidget } from '../widgets/MyCirclTextWidget';

/** One sub-tab of the photo tab, underlined in the accent colour while current. */
export function SubTab({ label, current, onTap }: { label: string; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      onClick={onTap}
      style={{
        position: 'relative',
        border: 0,
        background: 'none',
        padding: `${dh(10)} 0`,
        fontSize: sp(15),
        fontWeight: current ? 700 : 400,
        color: AppColors.text,
      }}
    >
      {label}
      {current && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: '25%',
            right: '25%',
            bottom: dh(4),
            height: dh(3),
            borderRadius: 2,
            background: AppColors.accent,
          }}
        />
      )}
    </button>
  );
}

/** A titled row of filter chips that scrolls sideways. */
export function ChipRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(8),
        padding: `${dh(6)} ${dw(16)}`,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: sp(13), color: AppColors.secondaryText, flexShrink: 0 }}>{title}</span>
      {children}
    </div>
  );
}

/** A filter chip: outlined and plain, or in the accent colour on its light fill while selected. */
export function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ flexShrink: 0, border: 0, padding: 0, background: 'none' }}
    >
      <MyCirclTextWidget
        text={label}
        fontSize={12}
        color={selected ? AppColors.accent : undefined}
        background={selected ? AppColors.chipFill : AppColors.white}
        // the widget's line height is tight: this room gives the chip its height
        vertical={6}
      />
    </button>
  );
}
