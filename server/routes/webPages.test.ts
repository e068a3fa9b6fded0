/*
 * Asks a new app for each fixed page and checks the status, the HTML type and a text that tells
 * the page apart, for the bind page its login link.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';

describe('web pages of the stand-in server', () => {
  it.each([
    ['/_html/certificate.html', '证照信息'],
    ['/_html/channels.html', '网页通道'],
    ['/hezuo/bind.html', '/hezuo/xqlogin/'],
    ['/help/user_agreement.htm', '用户协议'],
    ['/help/privacy_clause.html', '隐私政策'],
  ])('serves %s', async (path, text) => {
    const res = await createApp().request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain(text);
  });
});
