import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from './colors';
import { dh, dw, sp } from './design';

export interface DialogCardProps {
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The white card of the app's two-button dialogs: 300 wide, scrollable when taller than the
 * screen, a divider and a row of "取消" and the confirm label split by a thin line.
 */
export function DialogCard({ label, children, confirmLabel, onCancel, onConfirm }: DialogCardProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        width: dw(300),
        maxHeight: '100%',
        overflowY: 'auto',
        background: AppColors.white,
        borderRadius: dw(15),
        boxSizing: 'border-box',
      }}
    >
      {children}
      <div style={{ height: 1, background: AppColors.grey }} />
      <div style={{ display: 'flex', height: dh(44) }}>
        <button type="button" onClick={onCancel} style={{ ...button, color: AppColors.secondaryText }}>
          取消
        </button>
        <div style={{ width: 1, background: AppColors.grey }} />
        <button type="button" onClick={onConfirm} style={{ ...button, color: AppColors.accent }}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

const button: CSSProperties = {
  flex: 1,
  border: 0,
  background: 'none',
  padding: 0,
  fontSize: sp(16),
  cursor: 'pointer',
};
