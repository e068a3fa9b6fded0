import { useRef, useState } from 'react';
import { BaseBackBean } from '../bean/BaseBackBean';
import { checkEnvelope } from '../bean/envelopeCheck';
import { AppColors } from '../common/colors';
import { dh, dw, sp } from '../common/design';
import { useRoute } from '../common/NavigatorHost';
import { ToastUtils } from '../common/toast';
import { HttpUrls } from '../internet/HttpUrls';
import { useRequest } from '../internet/useRequest';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';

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
  const [content, setContent] = useState<string>();
  const [sending, setSending] = useState(false);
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
      if (!route.navigator.contains(route.id)) return;
      // a note that was not stored keeps the dialog and what was typed
      if (!bean) {
        ToastUtils.showToastError(NOTE_SEND_FAILED);
        return;
      }
      if (!checkEnvelope(bean, { kind: 'load' })) return;
      route.close();
      onDone();
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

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
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dh(40),
          border: `1px solid ${AppColors.accent}`,
          borderRadius: 50,
          paddingLeft: dw(12),
          overflow: 'hidden',
        }}
      >
        <MyAssetImageWidget name="icon_search_home" width={16} height={16} tint={AppColors.mutedText} />
        <input
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the dialog
          autoFocus
          aria-label="处理说明"
          placeholder="请输入处理说明"
          value={content ?? ''}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => setContent(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            margin: `0 ${dw(8)}`,
            fontSize: sp(14),
            background: 'none',
          }}
        />
        <button
          type="button"
          aria-busy={sending || undefined}
          onClick={(e) => {
            e.stopPropagation();
            void submit();
          }}
          style={{
            height: '100%',
            border: 0,
            padding: `0 ${dw(18)}`,
            color: AppColors.white,
            fontWeight: 'bold',
            fontSize: sp(14),
            background: `linear-gradient(90deg, ${AppColors.accent}, ${AppColors.red})`,
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** Opens the note dialog over the detail; `onDone` runs after a stored note. */
export function showOrderDetailXQCLSMDialog(
  navigator: import('../common/AppNavigator').AppNavigator,
  orderId: string,
  onDone: () => void,
): Promise<unknown> {
  return navigator.showSheet(<OrderDetailXQCLSMDialog orderId={orderId} onDone={onDone} />, {
    name: 'OrderDetailXQCLSMDialog',
  });
}
