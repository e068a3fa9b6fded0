import { BaseBackBean } from '../../bean/BaseBackBean';
import { GT3InitBean } from '../../bean/GT3InitBean';
import { ToastUtils } from '../../common/toast';
import { HttpUrls } from '../../internet/HttpUrls';
import type { Requester } from '../../internet/useRequest';
import { GT3Captcha, type GT3CaptchaPlugin, type GT3StartOptions } from '../../platform/captcha';

/** What the captcha flow needs of the code button that started it. */
export interface VercodeButtonState {
  /** The button's requests: an answer that comes after its screen has gone changes nothing. */
  readonly request: Requester;
  /** Sends the SMS code to the button's mobile. */
  requestYZM(): void;
}

/** One captcha flow at a time: a later flow replaces the mobile and the button of the earlier one. */
interface Flow {
  captcha?: GT3CaptchaPlugin;
  mobile: string;
  button?: VercodeButtonState;
  lastInit?: GT3InitBean;
  lastStart?: GT3StartOptions;
}

const flow: Flow = { mobile: '' };

function captcha(): GT3CaptchaPlugin {
  if (!flow.captcha) {
    flow.captcha = GT3Captcha;
    void flow.captcha.configure({ timeout: 8.0, serviceNode: 0, bgInteraction: true });
  }
  return flow.captcha;
}

/** The slide-captcha gate in front of the SMS code: challenge, captcha, check, then the code. */
export const GTCheckUtils = {
  requestGTCheck(mobile: string, button: VercodeButtonState): void {
    flow.mobile = mobile;
    flow.button = button;
    void GTCheckUtils._getGT3Info();
  },

  async _getGT3Info(): Promise<void> {
    const bean = await flow.button?.request.post(GT3InitBean, HttpUrls.URL_JY_INIT, {
      data: { platform: 'native', mobile: flow.mobile },
    });
    if (!bean) return;
    flow.lastInit = bean;
    if (bean.Status !== '0') {
      ToastUtils.showToastError(bean.ErrMsg ?? '');
      return;
    }
    // On the captcha calls 200 is success, not 0.
    switch (bean.DataStatus) {
      case 200: {
        const data = bean.Datas?.Data;
        await GTCheckUtils.startGT3Register(data?.gt ?? '', data?.challenge ?? '', data?.success ?? 0);
        return;
      }
      case 1:
        // The server waives the captcha.
        flow.button?.requestYZM();
        return;
      case 100:
        return;
      default:
        ToastUtils.showToastNotify(bean.Datas?.Message ?? '');
    }
  },

  async startGT3Register(gt: string, challenge: string, success: number): Promise<void> {
    const start: GT3StartOptions = { gt, challenge, success: success === 1 };
    flow.lastStart = start;
    const c = captcha();
    // Handlers are set anew for every start, before it, so no result can slip past.
    await c.removeAllListeners();
    await c.addListener('onResult', ({ result }) => {
      void GTCheckUtils.requestGT3Next(
        result.geetest_challenge,
        result.geetest_validate,
        result.geetest_seccode,
      );
    });
    await c.start(start);
  },

  async requestGT3Next(challenge: string, validate: string, seccode: string): Promise<void> {
    const bean = await flow.button?.request.post(BaseBackBean, HttpUrls.URL_JY_VERIFICATION, {
      data: {
        geetest_challenge: challenge,
        geetest_validate: validate,
        geetest_seccode: seccode,
        mobile: flow.mobile,
      },
    });
    if (!bean) return;
    if (bean.Status !== '0') ToastUtils.showToastError(bean.ErrMsg ?? '');
    else if (bean.DataStatus === 200) flow.button?.requestYZM();
    else ToastUtils.showToastNotify(bean.Datas?.Message ?? '');
  },

  /** Takes the captcha away, when one was ever made. */
  GTFinish(): void {
    void flow.captcha?.close();
  },
};
