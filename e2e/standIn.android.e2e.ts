/*
 * Tests the test server itself, not the app's screens. Requests are sent with fetch inside a
 * loaded page, so the browser's own cross-origin rules apply, and only plain statuses are handed
 * back to the test.
 */
import { expect, test } from '@playwright/test';
import { openTestSession, receivedBodies, scriptReply } from './standIn';

test('a page on another origin reaches the API with credentials allowed (CORS)', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const other = new URL(baseURL ?? '');
  // A different port is enough to make another origin: 5000 becomes 5001. The API has to answer on
  // that next port as well, and baseURL must name its port.
  other.port = String(Number(other.port) + 1);
  const answers = await page.evaluate(async (api) => {
    const post = (path: string, body: string) =>
      fetch(api + path, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
        body,
      }).then((r) => r.json());
    // The browser withholds a credentialed cross-origin reply unless its headers allow this page,
    // so reading Status at all already proves the permission.
    const login = await post('/NewXqApi/LoginV1', 'userName=huayuxuan&password=xd123456');
    const next = await post('/NewXqApi/ZhiBiaoV2', 'LoginToken=');
    return { login: login.Status, next: next.Status };
  }, other.origin);
  expect(answers).toEqual({ login: '0', next: '0' });
});

test('a scripted reply reaches the browser once, for its own token only', async ({ page, request }) => {
  const { token } = await openTestSession(request);
  await scriptReply(request, { path: '/NewXqApi/ZhiBiaoV2', reply: 'http500', token });
  await page.goto('/');
  const statuses = await page.evaluate(async (t) => {
    const post = (body: string) =>
      fetch('/NewXqApi/ZhiBiaoV2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }).then((r) => r.status);
    // The posts run strictly in turn. The other token gets 200 and leaves the script unused, the
    // first post with the right token takes the 500, and the second is back to 200.
    return [await post('LoginToken=other'), await post(`LoginToken=${t}`), await post(`LoginToken=${t}`)];
  }, token);
  expect(statuses).toEqual([200, 500, 200]);
  expect(await receivedBodies(request, '/NewXqApi/ZhiBiaoV2')).toContain(`LoginToken=${token}`);
});
