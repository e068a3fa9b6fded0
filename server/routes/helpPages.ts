/*
 * Serves two fixed HTML pages, both read from disk once at import, so a missing file stops the
 * module from loading, not a later request.
 */
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';

const page = (name: string) => readFileSync(new URL(`../pages/${name}`, import.meta.url), 'utf8');

/** The terms pages the consent dialogs link to. */
export const helpPages = new Hono();
const userAgreement = page('user_agreement.htm');
const privacyClause = page('privacy_clause.html');
helpPages.get('/help/user_agreement.htm', (c) => c.html(userAgreement));
helpPages.get('/help/privacy_clause.html', (c) => c.html(privacyClause));
