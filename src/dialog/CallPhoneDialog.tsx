import { AppColors } from '../common/colors';
import { DialogCard } from '../common/DialogCard';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';

export interface CallPhoneDialogProps {
  /** Shown centred, line breaks kept. */
  message: string;
  /** Runs after "立即呼叫" has closed the dialog. */
  onCall: () => void;
}

/** The confirmation before a number is dialled. */
export function CallPhoneDialog({ message, onCall }: CallPhoneDialogProps) {
  const route = useRoute();
  return (
    <DialogCard
      label="拨打电话"
      confirmLabel="立即呼叫"
      onCancel={() => route.close()}
      onConfirm={() => {
        route.close();
        onCall();
      }}
    >
      <div
        style={{
          padding: `${dh(24)} ${dw(20)}`,
          fontSize: sp(17),
          color: AppColors.text,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {message}
      </div>
    </DialogCard>
  );
}
