import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { AppColors } from '../../common/colors';
import { dw, sp } from '../../common/design';
import { PlatformUtils } from '../../common/PlatformUtils';
import { useMounted } from '../../common/useMounted';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { GTCheckUtils, type VercodeButtonState } from '../utils/GTCheckUtils';
import { InputCheckUtils } from '../utils/InputCheckUtils';
import { showLoginYSTKDialog } from '../ystk/LoginYSTKDialog';

export const COUNTDOWN_SECONDS = 60;

export interface VercodeTimerWidgetProps {
  /** Where the code goes; read at the moment of the tap. */
  mobile?: string | null;
  /** The user agreed to the terms already; otherwise the button asks first. */
  isAgree?: boolean | null;
  /** Runs after the user agreed in the terms dialog this button opened. */
  onAgree?: () => void;
}

/** The button's text: the seconds left while counting, else the call to get a code. */
export function handleCodeAutoSizeText(countdown: number): string {
  return countdown <= 0 ? '获取验证码' : `${countdown}s后重新发送`;
}

/** "获取验证码": checks the mobile, asks for consent, passes the captcha, sends the code, counts 60 s. */
export function VercodeTimerWidget(props: VercodeTimerWidgetProps) {
  const [countdown, setCountdown] = useState(0);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useMounted();
  const request = useRequest();
  const latest = useRef(props);
  latest.current = props;

  const startCountdown = () => {
    count.current = COUNTDOWN_SECONDS;
    setCountdown(count.current);
    // One periodic timer: a send in the last second sets 60 again and the running timer goes on.
    timer.current ??= setInterval(() => {
      if (count.current > 0) {
        count.current -= 1;
        setCountdown(count.current);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  };

  const requestYZM = async () => {
    // A screen that has gone has nowhere to type the code.
    if (!mounted.current) return;
    const bean = await request.post(BaseBackBean, HttpUrls.URL_REGISTER_GET_REBACK_CODE, {
      data: { mobile: latest.current.mobile ?? '', imgCode: '' },
      check: 'action',
    });
    if (bean) startCountdown();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one stable handle for the captcha flow; it reads the latest props itself
  const buttonState = useMemo<VercodeButtonState>(
    () => ({ request, requestYZM: () => void requestYZM() }),
    [],
  );

  const send = () => {
    if (PlatformUtils.isOhos()) void requestYZM();
    else GTCheckUtils.requestGTCheck(latest.current.mobile ?? '', buttonState);
  };

  const canSubmit = (): boolean => {
    if (!InputCheckUtils.checkMobile(latest.current.mobile ?? '')) return false;
    if (latest.current.isAgree === true) return true;
    const onAgree = latest.current.onAgree;
    void showLoginYSTKDialog(() => {
      send();
      onAgree?.();
    });
    return false;
  };

  const btnPress = () => {
    if (count.current !== 0) return;
    if (canSubmit()) send();
  };

  useEffect(() => {
    return () => {
      GTCheckUtils.GTFinish();
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const idle = countdown <= 0;
  return (
    <button
      type="button"
      onClick={btnPress}
      style={{
        border: 0,
        background: 'none',
        padding: `${dw(12)} 0`,
        fontSize: sp(13),
        color: idle ? AppColors.accent : AppColors.mutedText,
        whiteSpace: 'nowrap',
      }}
    >
      {handleCodeAutoSizeText(countdown)}
    </button>
  );
}
