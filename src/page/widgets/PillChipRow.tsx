import type { CSSProperties } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyTextWidget } from './MyTextWidget';

export interface PillChip {
  readonly text: string;
  /** What a tap reports; a row may leave out chips, so it need not be the position. */
  readonly index: number;
  readonly selected: boolean;
}

export interface PillChipRowProps {
  /** The small grey title before the chips, such as "排序:". */
  title: string;
  /** The row's accessible name; the title when absent. */
  label?: string;
  chips: readonly PillChip[];
  onChip: (index: number) => void;
  /** 'radio': one choice of a radio group; 'toggle': buttons that say whether they are pressed. */
  semantics: 'radio' | 'toggle';
  /** Placement from the caller (margins or padding). */
  style?: CSSProperties;
}

/** A title and pill chips; the selected chip is filled and outlined in the accent colour. */
export function PillChipRow({ title, label, chips, onChip, semantics, style }: PillChipRowProps) {
  const radio = semantics === 'radio';
  const name = label ?? title;
  return (
    <div
      {...(radio ? { role: 'radiogroup', 'aria-label': name } : { role: 'group', 'aria-label': name })}
      style={{ display: 'flex', alignItems: 'center', gap: dw(8), ...style }}
    >
      <MyTextWidget text={title} fontSize={12} color={AppColors.secondaryText} />
      {chips.map((chip) => (
        <button
          key={chip.text}
          type="button"
          {...(radio ? { role: 'radio', 'aria-checked': chip.selected } : { 'aria-pressed': chip.selected })}
          onClick={(e) => {
            // the row may sit on a card that opens on a tap
            e.stopPropagation();
            onChip(chip.index);
          }}
          style={chip.selected ? { ...chipStyle, ...chipSelected } : chipStyle}
        >
          {chip.text}
        </button>
      ))}
    </div>
  );
}

const chipStyle: CSSProperties = {
  height: dh(26),
  padding: `0 ${dw(12)}`,
  borderRadius: 50,
  border: `1px solid ${AppColors.secondaryText}`,
  background: AppColors.white,
  color: AppColors.secondaryText,
  fontSize: sp(12),
};
const chipSelected: CSSProperties = {
  border: `1px solid ${AppColors.accent}`,
  background: AppColors.chipFill,
  color: AppColors.accent,
};
