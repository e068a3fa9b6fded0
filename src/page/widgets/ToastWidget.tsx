import { AppColors } from '../../common/colors';
import { dw, sp } from '../../common/design';
import type { ToastKind } from '../../common/toast';
import { assetImage } from '../../res/images';

/**
 * Typed over ToastKind, so a kind added to the union fails to compile until it has an icon here.
 */
const ICONS: Record<ToastKind, string> = {
  succeed: 'my_toast_gou',
  notify: 'my_toast_gantan',
  error: 'my_toast_cuo',
};

/** The icon asset of a toast kind; any other code has none. */
export function toastIcon(kind: string): string {
  // The check comes before the cast because kind is a plain string: 'info', for example, gives an
  // empty source.
  return kind in ICONS ? assetImage(ICONS[kind as ToastKind]) : '';
}

export interface ToastWidgetProps {
  text: string;
  kind: ToastKind;
}

export function ToastWidget({ text, kind }: ToastWidgetProps) {
  return (
    <div
      role="status"
      data-kind={kind}
      style={{
        width: dw(210),
        boxSizing: 'border-box',
        padding: dw(14),
        borderRadius: dw(8),
        background: AppColors.toastFill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={toastIcon(kind)} alt="" style={{ width: dw(28), height: dw(28) }} />
      <div style={{ height: dw(10) }} />
      <div
        style={{
          fontSize: sp(14),
          // an empty text still takes its line under the icon
          lineHeight: 1.4,
          minHeight: '1.4em',
          color: AppColors.white,
          fontWeight: 400,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}
