import { registerPlugin } from '@capacitor/core';
import type { GT3CaptchaPlugin } from './definitions';

const webCaptcha = () => import('./web').then((m) => new m.GT3CaptchaWeb());

// No native captcha SDK is bound yet: every platform draws the app's own slide puzzle.
export const GT3Captcha = registerPlugin<GT3CaptchaPlugin>('GT3Captcha', {
  web: webCaptcha,
  android: webCaptcha,
  ios: webCaptcha,
});
export type * from './definitions';
