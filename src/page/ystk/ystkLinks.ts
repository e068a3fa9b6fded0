/*
 * Addresses of the two terms pages, built on the configured help site.
 */
import { AppConfig } from '../../common/AppConfig';

export const USER_AGREEMENT_URL = `${AppConfig.helpSite}/help/user_agreement.htm`;
export const PRIVACY_CLAUSE_URL = `${AppConfig.helpSite}/help/privacy_clause.html`;
