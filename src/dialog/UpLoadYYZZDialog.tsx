/*
 * Shows the server's request for a business licence in a card and leads on to the upload page. The
 * close icon only closes the route, while the main button closes it and then pushes the page on
 * the same navigator. An exported function opens the card as a dialog, and with the test flag set,
 * loading this module also registers a hook that opens it.
 */
import { type AppNavigator, navigatorKey } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { registerTestHooks } from '../common/testHooks';
import { pushUpLoadBusinessPage } from '../page/photo/openUpLoadBusinessPage';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';

export interface UpLoadYYZZDialogProps {
  /** The server's request for the licence; absent shows an empty line. */
  message?: string | null;
}

/** The prompt to upload the business licence, leading to the shop photos screen. */
export function UpLoadYYZZDialog({ message }: UpLoadYYZZDialogProps) {
  // The handle of the route this card is shown in; both buttons close through it, and the upload
  // button also takes its navigator from it.
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label="上传营业执照"
      style={{
        position: 'relative',
        width: dw(290),
        background: AppColors.white,
        borderRadius: dw(12),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.close()}
        style={{
          position: 'absolute',
          top: dh(8),
          right: dw(8),
          border: 0,
          background: 'none',
          padding: dw(4),
        }}
      >
        <MyAssetImageWidget name="icon_updata_close" width={16} height={16} />
      </button>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dh(20) }}>
        <MyAssetImageWidget name="icon_cancle_ss_top" width={60} height={40} />
      </div>
      <div
        style={{
          padding: `${dh(14)} ${dw(20)} ${dh(20)}`,
          minHeight: dh(20),
          fontSize: sp(14),
          lineHeight: 1.5,
          textAlign: 'center',
          color: AppColors.text,
        }}
      >
        {message ?? ''}
      </div>
      <div style={{ height: 0.5, background: AppColors.lightFill }} />
      <button
        type="button"
        onClick={() => {
          // Taken from the route, so the page opens on the stack that held the prompt even when
          // the opener passed a navigator other than the default.
          const navigator = route.navigator;
          // Closed before the push, so the prompt does not stay on the stack beneath the upload
          // page.
          route.close();
          pushUpLoadBusinessPage(navigator);
        }}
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
        立即上传
      </button>
    </div>
  );
}

/** Shows the licence prompt on the app's root over a dimmed background that a tap dismisses. */
export function showUpLoadYYZZDialog(
  message?: string | null,
  navigator: AppNavigator = navigatorKey,
): Promise<unknown> {
  // The promise comes straight from the navigator. A caller that does not need to wait can drop
  // it, as the test hook below does with `void`.
  return navigator.showDialog(<UpLoadYYZZDialog message={message} />, {
    name: 'UpLoadYYZZDialog',
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
}

// Runs once, when the module is first loaded. Vite exposes such variables as strings, so the
// comparison is with '1' and not with a number; any other value registers nothing.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestHooks({ showLicencePrompt: (message) => void showUpLoadYYZZDialog(message) });
}
