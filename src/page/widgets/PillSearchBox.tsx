import type { CSSProperties, HTMLAttributes } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyAssetImageWidget } from './MyAssetImageWidget';

export interface PillSearchBoxProps {
  /**
   * 'outlined': a grey outline with the button as a small accent pill inside (the order search).
   * 'accent': an accent outline with the button filling the right end on the accent gradient, in bold.
   */
  look: 'outlined' | 'accent';
  /** Height in design units. */
  height: number;
  /** Side of the magnifier in design units. */
  iconSize: number;
  iconTint?: string;
  /** With 'accent': the button's left edge is rounded too, a pill within the pill. */
  roundButton?: boolean;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** Shown text; the field keeps its own text when absent. */
  value?: string;
  onChange: (text: string) => void;
  /** 'search' makes the field a search box. */
  type?: 'search' | 'text';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoFocus?: boolean;
  /** The key Enter runs the button too. */
  enterRuns?: boolean;
  /** The box is the screen's search landmark. */
  landmark?: boolean;
  buttonText: string;
  onButton: () => void;
  busy?: boolean;
  /** Placement from the caller. */
  style?: CSSProperties;
}

/** A pill of magnifier, one-line field and a button at its right end. */
export function PillSearchBox(p: PillSearchBoxProps) {
  const accent = p.look === 'accent';
  return (
    <div
      role={p.landmark ? 'search' : undefined}
      style={{ ...(accent ? accentBox : outlinedBox), height: dh(p.height), ...p.style }}
    >
      <MyAssetImageWidget name="icon_search_home" width={p.iconSize} height={p.iconSize} tint={p.iconTint} />
      <input
        type={p.type}
        inputMode={p.inputMode}
        enterKeyHint={p.enterKeyHint}
        aria-label={p.label}
        placeholder={p.placeholder}
        value={p.value}
        // biome-ignore lint/a11y/noAutofocus: a sheet or dialog opens with the keyboard up
        autoFocus={p.autoFocus}
        // the box may sit on a sheet that closes on a tap elsewhere
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (p.enterRuns && e.key === 'Enter') {
            e.preventDefault();
            p.onButton();
          }
        }}
        style={accent ? { ...field, margin: `0 ${dw(8)}` } : field}
      />
      <button
        type="button"
        aria-busy={p.busy || undefined}
        onClick={(e) => {
          e.stopPropagation();
          p.onButton();
        }}
        style={
          accent
            ? { ...accentButton, borderRadius: p.roundButton ? dh(p.height / 2) : undefined }
            : outlinedButton
        }
      >
        {p.buttonText}
      </button>
    </div>
  );
}

const outlinedBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: `1px solid ${AppColors.mutedText}`,
  borderRadius: dw(18),
  padding: `0 ${dw(4)} 0 ${dw(12)}`,
  gap: dw(6),
  boxSizing: 'border-box',
  background: AppColors.white,
};
const accentBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: `1px solid ${AppColors.accent}`,
  borderRadius: 50,
  paddingLeft: dw(12),
  background: AppColors.white,
  overflow: 'hidden',
  flexShrink: 0,
};
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'none',
  fontSize: sp(14),
  color: AppColors.text,
};
const outlinedButton: CSSProperties = {
  border: 0,
  borderRadius: dw(14),
  height: dh(28),
  padding: `0 ${dw(14)}`,
  background: AppColors.accent,
  color: AppColors.white,
  fontSize: sp(14),
};
const accentButton: CSSProperties = {
  alignSelf: 'stretch',
  border: 0,
  padding: `0 ${dw(18)}`,
  background: `linear-gradient(to right, ${AppColors.accent}, ${AppColors.red})`,
  color: AppColors.white,
  fontWeight: 700,
  fontSize: sp(14),
};
