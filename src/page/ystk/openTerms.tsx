import { pushWebPage } from '../web/openWebPage';
import { PRIVACY_CLAUSE_URL, USER_AGREEMENT_URL } from './ystkLinks';

/** The two terms links of the consent dialogs; the dialog stays open under the page. */
export function openUserAgreement(): void {
  void pushWebPage({ url: USER_AGREEMENT_URL });
}

export function openPrivacyClause(): void {
  void pushWebPage({ url: PRIVACY_CLAUSE_URL });
}
