/*
 * Asks before a courier platform's authorisation is revoked and reports a yes through a callback.
 * The dialog holds no state and sends no request: both buttons close its own route, and the left
 * one then runs the host's callback, which has to do the revoking. The platform name it is given
 * appears in the question and in the warning below it.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';

export interface CancelSSNotifyDialogProps {
  /** The courier platform's name. */
  name: string;
  /** Runs after "解除授权" has closed the dialog. */
  onConfirm: () => void;
}

/** Asks before the shop's authorisation on a courier platform is revoked. */
export function CancelSSNotifyDialog({ name, onConfirm }: CancelSSNotifyDialogProps) {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="解除授权"
      style={{
        width: dw(290),
        boxSizing: 'border-box',
        padding: `${dh(20)} ${dw(20)}`,
        borderRadius: dw(12),
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <MyAssetImageWidget name="icon_cancle_ss_top" width={120} height={90} />
      <h2 style={{ margin: `${dh(12)} 0 0`, fontSize: sp(17), fontWeight: 700, color: AppColors.text }}>
        {`确定要解除${name}授权？`}
      </h2>
      <p style={{ margin: `${dh(8)} 0 ${dh(20)}`, fontSize: sp(13), color: AppColors.secondaryText }}>
        {`解除授权后，将无法继续使用${name}下单`}
      </p>
      <div style={{ display: 'flex', gap: dw(12), width: '100%' }}>
        <button
          type="button"
          onClick={() => {
            // Closing comes first, so nothing that onConfirm opens has to share the screen with a
            // question already answered.
            route.close();
            onConfirm();
          }}
          style={{ ...button, background: AppColors.lightFill, color: AppColors.secondaryText }}
        >
          解除授权
        </button>
        <button
          type="button"
          onClick={() => route.close()}
          style={{ ...button, background: AppColors.accent, color: AppColors.white }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Shared shape of the two buttons. Each spreads it first and adds its own colours after it, so a
 * colour set here would be overridden.
 */
const button: CSSProperties = {
  flex: 1,
  height: dh(40),
  border: 0,
  borderRadius: dh(20),
  fontSize: sp(15),
};
