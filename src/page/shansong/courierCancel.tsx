import { BaseBackBean } from '../../bean/BaseBackBean';
import { datasMessage } from '../../bean/envelopeCheck';
import type { AppNavigator } from '../../common/AppNavigator';
import { CommonNotifyDialog } from '../../dialog/CommonNotifyDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import type { Requester } from '../../internet/useRequest';

export interface CourierCancelContext {
  request: Requester;
  navigator: AppNavigator;
  /** Whether the screen that asked is still there; once it is gone nothing more is asked or sent. */
  alive: () => boolean | null;
}

/**
 * The courier cancellation: the platform's pre-cancel answer first, shown in the question
 * "确定取消配送单？"; "确认" cancels, and `afterCancel` runs once the platform took it. Both requests
 * show ErrMsg for any refusal, never the data's message.
 */
export async function cancelCourierOrder(
  { request, navigator, alive }: CourierCancelContext,
  orderNumber: string | undefined,
  deliverName: string,
  afterCancel: () => void,
): Promise<void> {
  const data = { orderNumber, deliverName };
  const terms = await request.post(BaseBackBean, HttpUrls.URL_POST_SS_YU_CANCLE, {
    data,
    check: 'errorToast',
  });
  if (!terms || !alive()) return;
  let confirmed = false;
  await navigator.showDialog(
    <CommonNotifyDialog
      title="确定取消配送单？"
      message={datasMessage(terms)}
      onConfirm={() => {
        confirmed = true;
      }}
    />,
    { name: 'CommonNotifyDialog' },
  );
  if (!confirmed || !alive()) return;
  const done = await request.post(BaseBackBean, HttpUrls.URL_POST_SS_CANCLE, { data, check: 'errorToast' });
  if (done) afterCancel();
}
