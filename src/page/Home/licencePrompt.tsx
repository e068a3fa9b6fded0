/*
 * Shows a message in a dialog with a single close button: the function at the end hands the
 * element to a navigator, and the dialog closes itself through the route it gets from a hook.
 */
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';

/** The business-licence prompt until the shop-photo screens are in: it shows the server's message. */
export function UpLoadYYZZDialog({ message }: { message?: string | null }) {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label="上传营业执照"
      style={{ width: dw(290), background: AppColors.white, borderRadius: dw(12), overflow: 'hidden' }}
    >
      <div
        style={{
          padding: `${dh(24)} ${dw(20)}`,
          fontSize: sp(14),
          textAlign: 'center',
          color: AppColors.text,
        }}
      >
        {message ?? ''}
      </div>
      <button
        type="button"
        onClick={() => route.close()}
        style={{
          display: 'block',
          width: '100%',
          height: dh(46),
          border: 0,
          background: AppColors.accent,
          color: AppColors.white,
          fontSize: sp(15),
        }}
      >
        关闭
      </button>
    </div>
  );
}

/**
 * Hands back the promise from `showDialog` unchanged, so a caller can wait on it. A null or absent
 * message still opens the dialog, with an empty text area above the button.
 */
export function showUpLoadYYZZDialog(
  message?: string | null,
  navigator: AppNavigator = navigatorKey,
): Promise<unknown> {
  return navigator.showDialog(<UpLoadYYZZDialog message={message} />, { name: 'UpLoadYYZZDialog' });
}
