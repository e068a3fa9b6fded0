import { navigatorKey } from '../../common/AppNavigator';
import { WebBasePage } from '../web/WebBasePage';
import { PRIVACY_CLAUSE_URL, USER_AGREEMENT_URL } from './ystkLinks';

/** The two terms links of the consent dialogs; the dialog stays open under the page. */
export function openUserAgreement(): void {
  void navigatorKey.push(<WebBasePage url={USER_AGREEMENT_URL} />, { name: 'WebBasePage' });
}

export function openPrivacyClause(): void {
  void navigatorKey.push(<WebBasePage url={PRIVACY_CLAUSE_URL} />, { name: 'WebBasePage' });
}
