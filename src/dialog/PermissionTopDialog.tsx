import { useEffect, useState } from 'react';
import { type AppNavigator, navigatorKey, type RouteHandle } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { permissionBannerText } from './premissTexts';

export const BANNER_DELAY_MS = 200;

export interface PermissionTopDialogProps {
  /** "0" to "5"; any other kind shows an empty card. */
  kind: string;
}

/** The banner shown at the top while the system's own permission prompt is up. */
export function PermissionTopDialog({ kind }: PermissionTopDialogProps) {
  const [{ title, text }] = useState(() => permissionBannerText(kind));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A prompt answered at once never flashes the banner.
    const t = setTimeout(() => setShown(true), BANNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {shown && (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${dh(15)})`,
            left: dw(15),
            right: dw(15),
            background: AppColors.white,
            borderRadius: dw(8),
            padding: `${dh(12)} ${dw(12)}`,
            textAlign: 'left',
            boxShadow: `0 2px 12px ${AppColors.shadow}`,
          }}
        >
          <div style={{ fontSize: sp(14), fontWeight: 700, color: AppColors.text }}>{title}</div>
          <div style={{ fontSize: sp(13), color: AppColors.text, whiteSpace: 'pre-line', marginTop: dh(6) }}>
            {text}
          </div>
        </div>
      )}
    </div>
  );
}

/** Shows the banner; taps and the back key leave it up until the caller closes this handle. */
export function showPermissionTopDialog(kind: string, navigator: AppNavigator = navigatorKey): RouteHandle {
  return navigator.open(<PermissionTopDialog kind={kind} />, {
    kind: 'dialog',
    barrierColor: 'transparent',
    barrierDismissible: false,
    backDismissible: false,
    name: 'PermissionTopDialog',
  });
}

/**
 * Runs a system permission request under the banner and removes the banner afterwards,
 * closing exactly the banner's route even if something else was opened on top meanwhile.
 */
export async function withPermissionTopDialog<T>(
  kind: string,
  request: () => Promise<T>,
  navigator: AppNavigator = navigatorKey,
): Promise<T> {
  const banner = showPermissionTopDialog(kind, navigator);
  try {
    return await request();
  } finally {
    banner.close();
  }
}
