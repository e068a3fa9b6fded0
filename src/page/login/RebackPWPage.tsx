import { useRef, useState } from 'react';
import { GetPhoneBean } from '../../bean/GetPhoneBean';
import { dh } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { ToastUtils } from '../../common/toast';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { GradientButton } from './GradientButton';
import { boxInput, FieldBox, RecoveryScaffold } from './RecoveryScaffold';
import { ResetPWPage } from './ResetPWPage';

/** Password recovery, first step: the account whose shopkeeper mobile gets the code. */
export function RebackPWPage() {
  const [loginName, setLoginName] = useState<string | null>(null);
  const latest = useRef(loginName);
  latest.current = loginName;
  const request = useRequest();
  const route = useRoute();

  const canSubmit = (): boolean => {
    if (latest.current) return true;
    ToastUtils.showToastNotify('请输入登录账号');
    return false;
  };

  const submit = async () => {
    const name = latest.current ?? '';
    // a refusal shows ErrMsg; gone already (back, or an earlier answer opened the next step): nothing
    const bean = await request.post(GetPhoneBean, HttpUrls.URL_USERNAME_GETPHONE, {
      data: { loginName: name },
      check: 'errorToast',
    });
    if (!bean) return;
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
