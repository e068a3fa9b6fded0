/*
 * Asks for consent to the two terms documents in a small card and reports only a yes.
 * `showLoginYSTKDialog` puts the card on the navigator; the agree button closes it and then runs
 * the caller's `onAgree`, while the refuse button just closes it. Nothing is stored here, so
 * remembering the consent is up to the caller.
 */
import { navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { assetImage } from '../../res/images';
import { openPrivacyClause, openUserAgreement } from './openTerms';
import { TermsLink } from './TermsLink';

export interface LoginYSTKDialogProps {
  /** Runs after the user agreed and the dialog has closed. */
  onAgree: () => void;
}

/** The short terms dialog of the login screen and the SMS code button. */
export function LoginYSTKDialog({ onAgree }: LoginYSTKDialogProps) {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label="服务协议及隐私政策"
      style={{
        width: dw(320),
        marginTop: dw(44),
        background: AppColors.white,
        borderRadius: dw(15),
        boxSizing: 'border-box',
        padding: dw(20),
      }}
    >
      <div style={{ fontSize: sp(19), fontWeight: 700, textAlign: 'center', color: AppColors.text }}>
        服务协议及隐私政策
      </div>
      <p style={{ fontSize: sp(14), lineHeight: 1.6, color: AppColors.secondaryText, margin: `${dw(14)} 0` }}>
        为了更好地保障您的合法权益，请阅读并同意一下协议
        <TermsLink onOpen={openUserAgreement}>《用户协议》</TermsLink>
        <TermsLink onOpen={openPrivacyClause}>《隐私政策》</TermsLink>
        ，未注册的手机号验证将自动创建馨朵网账号。
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <button type="button" aria-label="不同意" onClick={() => route.close()} style={imgButton}>
          <img src={assetImage('icon_login_ystk_disagree')} alt="" style={{ width: dw(100) }} />
        </button>
        <button
          type="button"
          aria-label="同意"
          onClick={() => {
            // The route is closed before the callback runs. In the other order, a screen or dialog
            // opened by `onAgree` would go on top while this card is still open.
            route.close();
            onAgree();
          }}
          style={imgButton}
        >
          <img src={assetImage('icon_login_ystk_agree')} alt="" style={{ width: dw(100) }} />
        </button>
      </div>
    </div>
  );
}

const imgButton = { border: 0, padding: 0, background: 'none', width: dw(100) } as const;

/** Shown as an ordinary dialog: a tap beside the card closes it without agreeing; the back key does not. */
export function showLoginYSTKDialog(onAgree: () => void): Promise<unknown> {
  // Consent is reported through `onAgree` alone: neither button passes a value to `close`, so
  // don't use the returned promise to tell agreeing from refusing.
  return navigatorKey.showDialog(<LoginYSTKDialog onAgree={onAgree} />, {
    backDismissible: false,
    name: 'LoginYSTKDialog',
  });
}
