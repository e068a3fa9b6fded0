import { AppColors } from '../common/colors';
import { DialogCard } from '../common/DialogCard';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';

export interface AcceptOrderNotifyDialogProps {
  /** Runs after "确定" has closed the dialog. */
  onConfirm: () => void;
  /** True asks with the urgent wording of an express order; absent counts as false. */
  isExpress?: boolean;
}

/** The question before an order is accepted. */
export function AcceptOrderNotifyDialog({ onConfirm, isExpress }: AcceptOrderNotifyDialogProps) {
  const route = useRoute();
  return (
    <DialogCard
      label="接单提示"
      confirmLabel="确定"
      onCancel={() => route.close()}
      onConfirm={() => {
        route.close();
        onConfirm();
      }}
    >
      <div style={{ padding: `${dh(20)} ${dw(20)}`, textAlign: 'center', color: AppColors.text }}>
        <div style={{ fontSize: sp(16), fontWeight: 700 }}>接单提示</div>
        <p style={{ fontSize: sp(14), lineHeight: 1.5, margin: `${dh(14)} 0 0` }}>
          {isExpress === true ? (
            <>
              此订单为<span style={{ color: AppColors.red }}>快速达加急订单</span>
              ，需优先处理，请务必在规定的时间为客户送达。
            </>
          ) : (
            '确定接收此订单吗？'
          )}
        </p>
      </div>
    </DialogCard>
  );
}
