import { useState } from 'react';
import { type AppNavigator, navigatorKey } from '../common/AppNavigator';
import { AppColors } from '../common/colors';
import { DialogCard } from '../common/DialogCard';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { premissDialogText } from './premissTexts';

export interface ShowPremissDialogProps {
  /** "0" to "7"; any other kind shows an empty title and text. */
  kind: string;
  /** Runs after the user agreed and the dialog has closed. */
  onAgree: () => void;
}

/** Explains a permission before the system is asked for it; only "同意授权" leads on. */
export function ShowPremissDialog({ kind, onAgree }: ShowPremissDialogProps) {
  const route = useRoute();
  // Fixed when the dialog opens.
  const [{ title, text }] = useState(() => premissDialogText(kind));
  return (
    <DialogCard
      label={title || '权限说明'}
      confirmLabel="同意授权"
      onCancel={() => route.close()}
      onConfirm={() => {
        // Closed first, so whatever onAgree opens is not taken down with the dialog.
        route.close();
        onAgree();
      }}
    >
      <div style={{ padding: `${dh(20)} ${dw(20)} ${dh(16)}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: AppColors.text }}>{title}</div>
        <div
          style={{
            fontSize: sp(13),
            color: AppColors.text,
            whiteSpace: 'pre-line',
            marginTop: dh(10),
            lineHeight: 1.5,
          }}
        >
          {text}
        </div>
      </div>
    </DialogCard>
  );
}

/** Shows the consent dialog over the current screen; resolves when it has closed. */
export function showPremissDialog(
  kind: string,
  onAgree: () => void,
  navigator: AppNavigator = navigatorKey,
): Promise<unknown> {
  return navigator.showDialog(<ShowPremissDialog kind={kind} onAgree={onAgree} />, {
    name: 'ShowPremissDialog',
  });
}
