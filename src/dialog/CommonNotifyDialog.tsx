/*
 * A general yes-or-no card for order actions, drawn inside DialogCard with a picture, a title and
 * an optional second line. Cancelling closes the route and nothing more; confirming closes it and
 * then runs the host's callback.
 */
import { AppColors } from '../common/colors';
import { DialogCard } from '../common/DialogCard';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';

export interface CommonNotifyDialogProps {
  /** A second line under the title; shown only when not empty. */
  message?: string;
  /**
   * Used twice: as the visible heading and as the label handed to DialogCard.
   */
  title: string;
  /** Runs after "确认" has closed the dialog. */
  onConfirm: () => void;
}

/** A yes-or-no question before an order action. */
export function CommonNotifyDialog({ message, title, onConfirm }: CommonNotifyDialogProps) {
  const route = useRoute();
  return (
    <DialogCard
      label={title}
      confirmLabel="确认"
      onCancel={() => route.close()}
      onConfirm={() => {
        // The route is closed before the action runs, so the question does not wait for the
        // action's outcome.
        route.close();
        onConfirm();
      }}
    >
      <div
        style={{
          padding: `${dh(20)} ${dw(20)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: AppColors.text,
        }}
      >
        <MyAssetImageWidget name="icon_cancle_ss_top" width={60} height={60} />
        <div style={{ fontSize: sp(16), fontWeight: 700, marginTop: dh(12), textAlign: 'center' }}>
          {title}
        </div>
        {message ? (
          <div style={{ fontSize: sp(13), marginTop: dh(8), textAlign: 'center', whiteSpace: 'pre-wrap' }}>
            {message}
          </div>
        ) : null}
      </div>
    </DialogCard>
  );
}
