import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { GetPhoneBean } from '../../bean/GetPhoneBean';
import { LoginBean, shopIdText } from '../../bean/LoginBean';
import { navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { lazyScreen } from '../../common/lazyScreen';
import { useIsFullyVisible } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { useMounted } from '../../common/useMounted';
import { HttpUrls } from '../../internet/HttpUrls';
import { useLatestRequest, useRequest } from '../../internet/useRequest';
import { openMainPage } from '../openMainPage';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { VercodeTimerWidget } from '../widgets/VercodeTimerWidget';
import { showLoginYSTKDialog } from '../ystk/LoginYSTKDialog';
import { openPrivacyClause, openUserAgreement } from '../ystk/openTerms';
import { TermsLink } from '../ystk/TermsLink';
import { GradientButton } from './GradientButton';
import { filterPassword, loginFormProblem } from './loginRules';
import { initOhosShot } from './ohosShot';

const RebackPWPage = lazyScreen(() => import('./RebackPWPage'), 'RebackPWPage');

interface LoginState {
  isPwdLogin: boolean;
  isAgree: boolean;
  /**
   * Null counts as unticked: the checkbox and loginSucceed test for true, and the toggle turns
   * null into true.
   */
  isRemember: boolean | null;
  userName: string | null;
  password: string | null;
  mobile: string | null;
  smsCode: string | null;
}

/** The sign-in screen: account and password, or account, mobile and SMS code. */
export function LoginPage() {
  const [s, setS] = useState<LoginState>({
    isPwdLogin: true,
    isAgree: false,
    isRemember: false,
    userName: '',
    password: '',
    mobile: null,
    smsCode: null,
  });
  // The handlers read the newest values, whichever redraw they were made in.
  const state = useRef(s);
  state.current = s;
  const update = (patch: Partial<LoginState>) => {
    state.current = { ...state.current, ...patch };
    setS(state.current);
  };

  const mounted = useMounted();
  const request = useRequest();
  // only the newest lookup may fill the field; an older answer arriving late is dropped
  const lookup = useLatestRequest();
  const loggingIn = useOneAtATime();

  const init = async () => {
    const isRemember = await UserConfig.getRemenberPW();
    const userName = await UserConfig.getLoginName();
    const password = await UserConfig.getPassWord();
    if (mounted.current) update({ isRemember, userName, password });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored values are read once, when the screen is made
  useEffect(() => {
    void init();
  }, []);

  // HarmonyOS: no screen capture while the login screen is fully visible; the terms dialog over
  // it keeps it visible, a pushed page hides it.
  const fullyVisible = useIsFullyVisible();
  useEffect(() => {
    initOhosShot(!fullyVisible);
  }, [fullyVisible]);
  useEffect(() => () => initOhosShot(true), []);

  // Edits the user made to the mobile field, and how many there were when the account now in the
  // field was first looked up: a number the user corrected after that is never overwritten by
  // a later lookup of the same account (the blur of a tap on the code button asks again).
  const mobileEdits = useRef(0);
  const lookedUp = useRef<{ account: string; edits: number } | null>(null);

  const getPhone = async () => {
    if (state.current.isPwdLogin) return;
    const account = state.current.userName ?? '';
    if (lookedUp.current?.account !== account) lookedUp.current = { account, edits: mobileEdits.current };
    const asked = lookedUp.current;
    const bean = await lookup.post(GetPhoneBean, HttpUrls.URL_POST_SET_LOGIN_PHONE_NUMBER, {
      data: { userName: account },
    });
    if (!bean) return;
    if (mobileEdits.current !== asked.edits) return;
    if (bean.Status === '0' && bean.DataStatus === 0) update({ mobile: bean.Datas?.Mobile ?? null });
  };

  const loginSucceed = (loginToken: string, shopCode: string, shopId: string) => {
    const { isRemember, userName, password } = state.current;
    UserConfig.setLoginTokens(loginToken);
    UserConfig.setShopCode(shopCode);
    UserConfig.setShopID(shopId);
    UserConfig.setRemenberPW(isRemember ?? false);
    UserConfig.setLoginName(isRemember === true ? (userName ?? '') : '');
    UserConfig.setPassWord(isRemember === true ? (password ?? '') : '');
    openMainPage();
  };

  const submit = async () => {
    // One login at a time: taps while one is out send nothing.
    await loggingIn.run('login', async () => {
      const { isPwdLogin, userName, password, mobile, smsCode } = state.current;
      const bean = isPwdLogin
        ? await request.post(LoginBean, HttpUrls.URL_LOGIN, { data: { userName, password }, check: 'load' })
        : await request.post(LoginBean, HttpUrls.URL_LOGIN_SMS, {
            data: { userName, mobile, smscode: smsCode },
            check: 'load',
          });
      if (!bean) return;
      const d = bean.Datas;
      loginSucceed(d?.LoginToken ?? '', d?.ShopCode ?? '', shopIdText(d?.ShopId));
    });
  };

  const canSubmit = (): boolean => {
    const problem = loginFormProblem(state.current);
    if (problem) ToastUtils.showToastNotify(problem);
    return !problem;
  };

  const showYSTKDialog = () => {
    void showLoginYSTKDialog(() => void submit());
  };

  const onLoginTap = () => {
    if (!canSubmit()) return;
    if (state.current.isAgree) void submit();
    else showYSTKDialog();
  };

  const openTerms = (open: () => void) => () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    open();
  };

  const onAgreeLine = (e: MouseEvent) => {
    if ((e.target as Element).closest('[role="link"]')) return;
    update({ isAgree: !state.current.isAgree });
  };

  return (
    <div
      data-screen="LoginPage"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColors.white }}
    >
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${dh(48)}) ${dw(30)} ${dh(30)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <MyAssetImageWidget name="icon_login_head" width={68} height={68} />
        <MyAssetImageWidget
          name="icon_login_title"
          width={164}
          height={32}
          tint={AppColors.accent}
          alt="馨朵网加盟店"
          style={{ marginTop: dh(14) }}
        />
        <MyTextWidget
          text="—加盟店后台—"
          fontSize={15}
          color={AppColors.secondaryText}
          style={{ marginTop: dh(6) }}
        />

        <div style={{ width: '100%', marginTop: dh(36) }}>
          {s.isPwdLogin ? (
            <>
              <Field
                label="账号"
                value={s.userName}
                inputMode="email"
                onChange={(userName) => update({ userName })}
              />
              <Field
                label="密码"
                value={s.password}
                type="password"
                inputMode="email"
                filter={filterPassword}
                onChange={(password) => update({ password })}
              />
              <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(14) }}>
                <Mark
                  label="记住密码"
                  checked={s.isRemember === true}
                  onToggle={() => update({ isRemember: !(state.current.isRemember ?? false) })}
                >
                  <span style={{ fontSize: sp(13), color: AppColors.secondaryText, marginLeft: dw(6) }}>
                    记住密码
                  </span>
                </Mark>
                <span style={{ flex: 1 }} />
                <SwitchText onTap={() => update({ isPwdLogin: false })}>手机号验证登录</SwitchText>
              </div>
            </>
          ) : (
            <>
              <Field
                label="输入登录账号"
                value={s.userName}
                onChange={(userName) => update({ userName })}
                onBlur={() => void getPhone()}
              />
              <Field
                label="输入手机号"
                value={s.mobile}
                onChange={(mobile) => {
                  mobileEdits.current++;
                  update({ mobile });
                }}
                onFocus={() => void getPhone()}
                onBlur={() => void getPhone()}
              />
              <Field
                label="输入登录账号输入验证码"
                value={s.smsCode}
                onChange={(smsCode) => update({ smsCode })}
                trailing={
                  <VercodeTimerWidget
                    mobile={s.mobile}
                    isAgree={s.isAgree}
                    onAgree={() => update({ isAgree: true })}
                  />
                }
              />
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dh(14) }}>
                <SwitchText onTap={() => update({ isPwdLogin: true })}>密码登录</SwitchText>
              </div>
            </>
          )}
        </div>

        <div
          onClick={onAgreeLine}
          style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', marginTop: dh(30) }}
        >
          <Mark label="同意用户协议和隐私政策" checked={s.isAgree} />
          <span style={{ fontSize: sp(12), color: AppColors.secondaryText, marginLeft: dw(6) }}>
            登录即代表您已同意
            <TermsLink onOpen={openTerms(openUserAgreement)}>《用户协议》</TermsLink>和
            <TermsLink onOpen={openTerms(openPrivacyClause)}>《隐私政策》</TermsLink>
          </span>
        </div>

        <GradientButton text="登录" onTap={onLoginTap} style={{ marginTop: dh(20) }} />

        <div style={{ alignSelf: 'flex-end', marginTop: dh(16) }}>
          <SwitchText
            color={AppColors.secondaryText}
            onTap={() => void navigatorKey.push(<RebackPWPage />, { name: 'RebackPWPage' })}
          >
            忘记密码？
          </SwitchText>
        </div>
      </div>
    </div>
  );
}

interface FieldProps {
  label: string;
  value: string | null;
  onChange: (value: string) => void;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'email';
  /**
   * Runs on the typed text before onChange, so the parent stores, and the input shows, only the
   * filtered text.
   */
  filter?: (text: string) => string;
  onFocus?: () => void;
  onBlur?: () => void;
  trailing?: ReactNode;
}

function Field({
  label,
  value,
  onChange,
  type = 'text',
  inputMode = 'text',
  filter,
  onFocus,
  onBlur,
  trailing,
}: FieldProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(50),
        borderBottom: `1px solid ${AppColors.grey}`,
      }}
    >
      <input
        aria-label={label}
        placeholder={label}
        type={type}
        inputMode={inputMode}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value ?? ''}
        onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          fontSize: sp(15),
          color: AppColors.text,
          background: 'transparent',
          padding: `${dh(12)} 0`,
        }}
      />
      {trailing}
    </div>
  );
}

/**
 * A span acting as a checkbox, so role, checked state, focus and key handling are supplied by
 * hand.
 */
function Mark({
  label,
  checked,
  onToggle,
  children,
}: {
  label: string;
  checked: boolean;
  /**
   * Left out on the agreement line, where the click bubbles to the line's own handler. A toggle
   * here as well would run both, turning false to true and back.
   */
  onToggle?: () => void;
  children?: ReactNode;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(e) => {
        if (onToggle && (e.key === ' ' || e.key === 'Enter')) {
          // Keeps Space from also scrolling the page.
          e.preventDefault();
          onToggle();
        }
      }}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      <MyAssetImageWidget
        name={checked ? 'icon_address_check_choice' : 'icon_yue_uncheck'}
        width={20}
        height={20}
      />
      {children}
    </span>
  );
}

function SwitchText({
  children,
  onTap,
  color = AppColors.accent,
}: {
  children: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, fontSize: sp(13), color }}
    >
      {children}
    </button>
  );
}
