/*
 * Takes a login account, asks the server for the mobile belonging to it and hands both to the
 * reset screen. The button runs canSubmit first and submit only if that passes; both read the
 * account from a ref that each redraw refreshes.
 */
import { useRef, useState } from 'react';
import { GetPhoneBean } from '../../bean/GetPhoneBean';
import { dh } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { useMounted } from '../../common/useMounted';
import { HttpUrls } from '../../internet/HttpUrls';
import { HttpUtil } from '../../internet/HttpUtil';
import { ToastUtils } from '../utils/ToastUtils';
import { GradientButton } from './GradientButton';
import { boxInput, FieldBox, RecoveryScaffold } from './RecoveryScaffold';
import { ResetPWPage } from './ResetPWPage';

/** Password recovery, first step: the account whose shopkeeper mobile gets the code. */
export function RebackPWPage() {
  const [loginName, setLoginName] = useState<string | null>(null);
  const latest = useRef(loginName);
  latest.current = loginName;
  const mounted = useMounted();
  const route = useRoute();

  // Null (nothing typed yet) and an empty string (typed and erased) are both refused; spaces are
  // not trimmed.
  const canSubmit = (): boolean => {
    if (latest.current) return true;
    ToastUtils.showToastNotify('请输入登录账号');
    return false;
  };

  const submit = async () => {
    // Fixed before the await, so the reset screen gets the account that was looked up even if the
    // field changes meanwhile.
    const name = latest.current ?? '';
    const bean = GetPhoneBean.fromReply(
      await HttpUtil.post(HttpUrls.URL_USERNAME_GETPHONE, { data: { loginName: name } }),
    );
    // Gone already (back, or an earlier answer opened the next step): nothing to do.
    if (!bean || !mounted.current) return;
    // Both codes must be zero: Status '0' with DataStatus 2 is still a refusal.
    if (bean.Status !== '0' || bean.DataStatus !== 0) {
      ToastUtils.showToastError(bean.ErrMsg ?? '');
      return;
    }
    void route.replace(<ResetPWPage loginName={name} mobile={bean.Datas?.Mobile} />, {
      name: 'ResetPWPage',
    });
  };

  return (
    <RecoveryScaffold screen="RebackPWPage" title="更改密码" subtitle="请输入登录账号以更改密码">
      <FieldBox label="账号">
        <input
          aria-label="账号"
          placeholder="请输入登录账号"
          value={loginName ?? ''}
          onChange={(e) => setLoginName(e.target.value)}
          autoComplete="off"
          style={boxInput}
        />
      </FieldBox>
      <GradientButton
        text="下一步"
        onTap={() => canSubmit() && void submit()}
        style={{ marginTop: dh(24) }}
      />
    </RecoveryScaffold>
  );
}
