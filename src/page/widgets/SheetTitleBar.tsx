import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyTextWidget } from './MyTextWidget';

/** The head of a wheel sheet: its title, spaces kept, and a close icon at the right. */
export function SheetTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(12)} ${dw(16)}` }}>
      <MyTextWidget text={title} fontSize={16} bold style={{ flex: 1, whiteSpace: 'pre' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 0, background: 'none', fontSize: sp(20), color: AppColors.secondaryText }}
      >
        ×
      </button>
    </div>
  );
}
