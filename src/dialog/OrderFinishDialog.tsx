/*
 * Collects two answers before a delivery is marked as finished: whether the card went along and
 * who signed. Both start unanswered, and submitting refuses with a toast until both are given. The
 * answers go to the host, which does the storing. The dialog's own request, sent on opening, has
 * no influence on the answers or on whether they can be submitted.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { ToastUtils } from '../common/toast';
import { HttpUrls } from '../internet/HttpUrls';
import { HttpUtil } from '../internet/HttpUtil';

export interface OrderFinishDialogProps {
  orderId: string;
  /** The card answer ("0" yes, "1" no), the signer's text and the delay reason (always empty). */
  onSubmit: (isCard: string, signPerson: string, delayReason: string) => void;
}

/**
 * The dialog keeps the position in this list, but the host receives the text itself, so rewording
 * an entry changes what is submitted while reordering changes just the layout.
 */
export const SIGNERS = ['本人', '同事', '家人', '保安', '邻居', '朋友', '其他'] as const;

/** "送货完毕": asks whether the greeting card went along and who signed for the flowers. */
export function OrderFinishDialog({ orderId, onSubmit }: OrderFinishDialogProps) {
  const route = useRoute();
  // Empty means unanswered. The value is the position of the tapped label as text: 是 is at 0 and
  // gives "0", 否 is at 1 and gives "1".
  const [isCard, setIsCard] = useState('');
  // Position in SIGNERS, with -1 for no choice, since 0 already stands for 本人.
  const [signIndex, setSignIndex] = useState(-1);

  // Sent again if the order changes. The catch keeps a failed request from becoming an unhandled
  // rejection, and the user sees nothing of it.
  useEffect(() => {
    // The server notes the delivery time it is asked about; its answer changes nothing here.
    void HttpUtil.post(HttpUrls.URL_POST_SUER_ORDER_DELAY, { data: { orderId } }).catch(() => undefined);
  }, [orderId]);

  // The card question is checked first, so with both answers missing just its toast appears.
  const submit = () => {
    if (isCard === '') {
      ToastUtils.showToastNotify('请选择是否已送贺卡');
      return;
    }
    if (signIndex === -1) {
      ToastUtils.showToastNotify('请选择签收人');
      return;
    }
    // With 是 and the third signer chosen this calls onSubmit("0", "家人", ""). The host's callback
    // runs while the dialog is still open, unlike in the confirmation dialogs, which close first.
    onSubmit(isCard, SIGNERS[signIndex], '');
    route.close();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="确认送货完毕"
      style={{
        width: dw(310),
        background: AppColors.white,
        borderRadius: dw(15),
        padding: `${dh(20)} ${dw(16)}`,
        boxSizing: 'border-box',
        color: AppColors.text,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 700, textAlign: 'center' }}>确认送货完毕</div>
      <div style={{ fontSize: sp(14), marginTop: dh(18) }}>是否已送贺卡？</div>
      <div
        role="radiogroup"
        aria-label="是否已送贺卡？"
        style={{ display: 'flex', gap: dw(10), marginTop: dh(10) }}
      >
        {(['是', '否'] as const).map((label, i) => (
          <Choice
            key={label}
            label={label}
            chosen={isCard === String(i)}
            onTap={() => setIsCard(String(i))}
          />
        ))}
      </div>
      <div style={{ fontSize: sp(14), marginTop: dh(18) }}>签收人</div>
      <div
        role="radiogroup"
        aria-label="签收人"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dw(8), marginTop: dh(10) }}
      >
        {SIGNERS.map((label, i) => (
          <Choice key={label} label={label} chosen={signIndex === i} onTap={() => setSignIndex(i)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: dw(12), marginTop: dh(24) }}>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            ...pill,
            flex: 1,
            background: AppColors.white,
            color: AppColors.secondaryText,
            border: `1px solid ${AppColors.lightFill}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={submit}
          style={{ ...pill, flex: 2, background: AppColors.accent, color: AppColors.white, border: 0 }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * One radio button without state of its own. The parent compares its single stored answer with
 * each option, so choosing one clears the others, and tapping the chosen one again leaves it
 * chosen.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      style={{
        minWidth: dw(60),
        height: dh(32),
        borderRadius: dw(6),
        background: AppColors.white,
        border: `1px solid ${chosen ? AppColors.accent : AppColors.lightFill}`,
        color: chosen ? AppColors.accent : AppColors.text,
        fontSize: sp(14),
        padding: 0,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Leaves the border out on purpose of the callers: 取消 draws a line and 确定 sets 0, which removes
 * the browser's default button border.
 */
const pill: CSSProperties = { height: dh(40), borderRadius: 50, fontSize: sp(15), padding: 0 };
