import type { ReactNode } from 'react';
import { type AppNavigator, navigatorKey } from './AppNavigator';
import { DialogCard } from './DialogCard';
import { useRoute } from './NavigatorHost';

export interface CommonDialogProps {
  title: ReactNode;
  /** Accepted for the callers' sake; not shown. */
  secondaryText?: string;
  confirmLabel: string;
  content: ReactNode;
  /** Runs before the dialog closes. */
  onConfirm: () => void;
  /** The dialog's accessible name, when the title is not plain text. */
  label?: string;
}

/** The generic two-button dialog with a caller's title and content. */
export function CommonDialog({ title, confirmLabel, content, onConfirm, label }: CommonDialogProps) {
  const route = useRoute();
  return (
    <DialogCard
      label={label ?? (typeof title === 'string' ? title : confirmLabel)}
      confirmLabel={confirmLabel}
      onCancel={() => route.close()}
      onConfirm={() => {
        onConfirm();
        route.close();
      }}
    >
      {title}
      {content}
    </DialogCard>
  );
}

export function showCommonDialog(props: CommonDialogProps, navigator: AppNavigator = navigatorKey) {
  return navigator.showDialog(<CommonDialog {...props} />, { name: 'CommonDialog' });
}
