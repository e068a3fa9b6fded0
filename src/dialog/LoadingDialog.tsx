import type { ReactNode } from 'react';
import { type AppNavigator, navigatorKey, type RouteHandle } from '../common/AppNavigator';
import { LoadingAnim } from '../page/widgets/LoadingAnim';

/** The full-screen loading layer: the animation in the middle, taps do nothing. */
export function LoadingDialog(): ReactNode {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingAnim />
    </div>
  );
}

/** Shows the overlay as a dialog route; the caller closes exactly this route with the handle. */
export function showLoadingDialog(navigator: AppNavigator = navigatorKey): RouteHandle {
  return navigator.open(<LoadingDialog />, {
    kind: 'dialog',
    barrierColor: 'transparent',
    barrierDismissible: false,
    backDismissible: false,
    name: 'loading',
  });
}
