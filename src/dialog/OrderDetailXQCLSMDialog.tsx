/*
 * Lets the shop send one handling note for an order from a sheet. Submitting checks that something
 * was typed, posts it, and on an accepted reply closes the sheet and tells the host. A missing or
 * refused reply leaves the sheet open with the text in place, so the shop can try again. A sheet
 * closed while the request is under way ignores its reply.
 */
import { useRef, useState } from 'react';
import { BaseBackBean } from '../bean/BaseBackBean';
import { checkEnvelope } from '../bean/envelopeCheck';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { ToastUtils } from '../common/toast';
import { HttpUrls } from '../internet/HttpUrls';
import { useRequest } from '../internet/useRequest';
import { PillSearchBox } from '../page/widgets/PillSearchBox';

export interface OrderDetailXQCLSMDialogProps {
  orderId: string;
  /** Runs once the note has been stored and the dialog has closed. */
  onDone: () => void;
}

export const NOTE_SEND_FAILED = '提交失败，请稍后重试';

/** The shop types one handling note for the order; a tap outside the field and "提交" closes it. */
export function OrderDetailXQCLSMDialog({ orderId, onDone }: OrderDetailXQCLSMDialogProps) {
  const route = useRoute();
  const request = useRequest();
  // Undefined until the first keystroke; the field shows that as an empty text, and submit treats
  // both alike.
  const [content, setContent] = useState<string>();
  const [sending, setSending] = useState(false);
  // Guards submit next to the `sending` state, which only drives the look. A ref changes at once,
  // while state waits for the next render, so a second tap in between would otherwise post the
  // note twice.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    if (!content) {
      ToastUtils.showToastNotify('请输入处理说明');
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const bean = await request.post(BaseBackBean, HttpUrls.URL_JMD_DEALS_SUBMIT, {
        data: { orderId, content },
      });
      // The sheet may have been closed while the request ran. Then neither a toast nor onDone
      // follows, even if the note was stored.
      if (!route.navigator.contains(route.id)) return;
      // a note that was not stored keeps the dialog and what was typed
      if (!bean) {
        ToastUtils.showToastError(NOTE_SEND_FAILED);
        return;
      }
      // A reply that fails the envelope check keeps the sheet open, and onDone does not run.
      if (!checkEnvelope(bean, { kind: 'load' })) return;
      route.close();
      onDone();
    } finally {
      // Every way out of the try passes here, early returns included, so a failed attempt can be
      // repeated.
      busy.current = false;
      setSending(false);
    }
  };

  // The word 关闭 has no handler of its own; its tap bubbles up to this outer element, which closes
  // the sheet.
  return (
    <div
      data-screen="OrderDetailXQCLSMDialog"
      onClick={() => route.close()}
      style={{
        background: AppColors.white,
        borderRadius: `${dw(10)} ${dw(10)} 0 0`,
        padding: `${dh(14)} ${dw(16)} calc(env(safe-area-inset-bottom, 0px) + ${dh(18)})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(14) }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(16), color: AppColors.text }}>
          添加加盟店处理说明
        </span>
        <span style={{ color: AppColors.mutedText, fontSize: sp(14) }}>关闭</span>
      </div>
      <PillSearchBox
        look="accent"
        height={40}
        iconSize={16}
        iconTint={AppColors.mutedText}
        label="处理说明"
        placeholder="请输入处理说明"
        value={content ?? ''}
        autoFocus
        onChange={setContent}
        buttonText="提交"
        onButton={() => void submit()}
        busy={sending}
      />
    </div>
  );
}

/** Opens the note dialog over the detail; `onDone` runs after a stored note. */
export function showOrderDetailXQCLSMDialog(
  navigator: import('../common/AppNavigator').AppNavigator,
  orderId: string,
  onDone: () => void,
): Promise<unknown> {
  // The sheet closes without a value after a stored note and after a plain dismissal alike, so
  // callers must rely on onDone, not on this promise, to learn that a note was stored.
  return navigator.showSheet(<OrderDetailXQCLSMDialog orderId={orderId} onDone={onDone} />, {
    name: 'OrderDetailXQCLSMDialog',
  });
}
