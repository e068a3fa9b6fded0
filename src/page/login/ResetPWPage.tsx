import { useRef, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { LoginBean } from '../../bean/LoginBean';
import { dh } from '../../common/design';
import { useOneAtATime } from '../../common/oneAtATime';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { openMainPage } from '../openMainPage';
import { VercodeTimerWidget } from '../widgets/VercodeTimerWidget';
import { GradientButton } from './GradientButton';
import { filterPassword, maskMobile, resetFormProblem } from './loginRules';
import { boxInput, FieldBox, RecoveryScaffold } from './RecoveryScaffold';
import './recovery.css';

export interface ResetPWPageProps {
  loginName: string;
  /** The shopkeeper mobile from the lookup; absent when the server had none. */
  mobile?: string | null;
}

/** Password recovery, second step: the SMS code and the new password, then straight in. */
export function ResetPWPage({ loginName, mobile }: ResetPWPageProps) {
  const [form, setForm] = useState<{ smsCode: string | null; pwd: string | null }>({
    smsCode: null,
    pwd: null,
  });
  const latest = useRef(form);
  latest.current = form;
  const request = useRequest();
  const busy = useOneAtATime();

  const canSubmit = (): boolean => {
    const problem = resetFormProblem(latest.current);
    if (problem) ToastUtils.showToastNotify(problem);
    return !problem;
  };

  const login = async (pwd: string) => {
    // Both refusals read ErrMsg here: the reset and its login fold the envelope into one error.
    const bean = await request.post(LoginBean, HttpUrls.URL_LOGIN, {
      data: { userName: loginName, password: pwd },
      check: 'errorToast',
    });
    if (!bean) return;
    // The shop id and the remembered account keep their values; the home screen stores the id.
    UserConfig.setLoginTokens(bean.Datas?.LoginToken ?? '');
    UserConfig.setShopCode(bean.Datas?.ShopCode ?? '');
    openMainPage();
  };

  const submit = async () => {
    // One reset at a time: a second tap while one is out sends nothing.
    await busy.run('reset', async () => {
      const { smsCode, pwd } = latest.current;
      const bean = await request.post(BaseBackBean, HttpUrls.URL_POST_FORGET_PW_SUBMIT, {
        data: { smsCode, loginName, pwd },
        check: 'errorToast',
      });
      if (!bean) return;
      await login(pwd ?? '');
    });
  };

  return (
    <RecoveryScaffold
      screen="ResetPWPage"
      title="重置密码"
      subtitle={`请输入${maskMobile(mobile)}收到的验证码`}
    >
      <FieldBox label="验证码" labelSize={14}>
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          className="xd-grey-hint"
          value={form.smsCode ?? ''}
          onChange={(e) => setForm((f) => ({ ...f, smsCode: e.target.value }))}
          autoComplete="one-time-code"
          style={boxInput}
        />
        <VercodeTimerWidget mobile={mobile} isAgree={true} />
      </FieldBox>
      <FieldBox label="新密码">
        <input
          aria-label="新密码"
          placeholder="请输入新密码（最少8位数）"
          type="password"
          className="xd-grey-hint"
          value={form.pwd ?? ''}
          // The same filter as the login field, so no password is set that could never be typed there.
          onChange={(e) => setForm((f) => ({ ...f, pwd: filterPassword(e.target.value) }))}
          autoComplete="new-password"
          style={boxInput}
        />
      </FieldBox>
      <GradientButton
        text="更新密码并登录"
        onTap={() => canSubmit() && void submit()}
        style={{ marginTop: dh(24) }}
      />
    </RecoveryScaffold>
  );
}
