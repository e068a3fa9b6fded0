/*
 * Asks the user to accept the terms and turns the answer into stored flags plus one of two exits.
 * Agreeing stores the consent, tells the listener and closes the dialog; refusing clears the
 * consent and leaves the app. The dialog does not know which screen comes next, that is left to
 * the listener. Both terms links open their page without answering the question.
 */
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { exitApp } from '../../common/exitApp';
import { useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { UserConfig } from '../../common/UserConfig';
import { assetImage } from '../../res/images';
import { openPrivacyClause, openUserAgreement } from './openTerms';
import { TermsLink } from './TermsLink';

export interface OnYSTKListener {
  /**
   * Runs after both consent flags are set but before the dialog's route closes. The start page
   * therefore defers its navigation with a zero timeout, so the close comes first and the stack is
   * replaced afterwards.
   */
  onYSTKAgreeClick(): void;
}

/** The card's content; it closes the dialog it belongs to. */
function DialogCenter({ listener }: { listener: OnYSTKListener }) {
  const route = useRoute();
  const agree = () => {
    UserConfig.setIsAgreeYSTK(true);
    UserConfig.setIsAgreeAndroidYSTK(true);
    listener.onYSTKAgreeClick();
    route.close();
  };
  const refuse = () => {
    // A refusal clears both flags before the exit is requested. The listener is not told and the
    // route is not closed, so nothing hands over to the next screen.
    UserConfig.setIsAgreeYSTK(false);
    UserConfig.setIsAgreeAndroidYSTK(false);
    // Android exits within the same tap; elsewhere the exit follows 500 ms later, with the dialog
    // still on screen.
    if (PlatformUtils.isAndroid()) exitApp();
    else setTimeout(exitApp, 500);
  };
  // The picture is 88 high and the wrapper's top padding is half of that, 44, so the card's edge
  // runs behind the picture's middle. The card's own top padding of 52 covers the lower 44 and
  // leaves 8 before the title.
  return (
    <div style={{ position: 'relative', width: dw(300), paddingTop: dw(44) }}>
      <img
        src={assetImage('icon_ystk_top')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: dw(121),
          height: dw(88),
          zIndex: 1,
        }}
      />
      <div
        role="dialog"
        aria-label="感谢您下载馨朵网加盟店"
        style={{
          width: dw(300),
          height: dw(430),
          background: AppColors.white,
          borderRadius: dw(15),
          boxSizing: 'border-box',
          padding: `${dw(52)} ${dw(20)} ${dw(20)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: sp(19), color: AppColors.text, textAlign: 'center', fontWeight: 500 }}>
          感谢您下载馨朵网加盟店
        </div>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            margin: `${dh(12)} 0`,
            fontSize: sp(14),
            lineHeight: 1.6,
            color: AppColors.secondaryText,
          }}
        >
          <p style={{ margin: 0 }}>尊敬的用户，您好！</p>
          <p style={{ margin: 0, textIndent: '2em' }}>
            感谢您对馨朵网加盟店一直以来的信任,为了加强对您个人信息的保护，根据最新的法律法规要求，我们更新了用户协议与隐私政策，请您仔细阅读并确认
            <TermsLink onOpen={openUserAgreement}>《用户协议》</TermsLink>和
            <TermsLink onOpen={openPrivacyClause}>《隐私政策》</TermsLink>
            。请您充分了解在使用本软件过程中我们可能收集、使用或共享您个人信息的情形,希望您着重关注:1.基于您的明示授权，我们可能会获取您的位置（为您提供附近优质商品）、设备号信息（以保障您账号及交易安全）等信息，您有权拒绝或取消授权;2.为了完成您订单的支付、配送或售后,我们可能会收集您订单中的信息；3.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button
            type="button"
            onClick={refuse}
            style={{
              width: dw(112),
              height: dh(40),
              border: 0,
              borderRadius: dh(20),
              background: AppColors.lightFill,
              color: AppColors.secondaryText,
              fontSize: sp(15),
            }}
          >
            不同意并退出
          </button>
          <button
            type="button"
            onClick={agree}
            style={{
              width: dw(131),
              height: dh(40),
              border: 0,
              borderRadius: dh(20),
              background: AppColors.accent,
              color: AppColors.white,
              fontSize: sp(15),
            }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** The first-run terms dialog. Neither the barrier nor the back key closes it. */
export function YSTKDialog({ listener }: { listener: OnYSTKListener }) {
  // Dismissal is decided by the options given to `showDialog`, not here: a caller has to pass
  // `barrierDismissible` and `backDismissible` as false itself.
  return <DialogCenter listener={listener} />;
}
