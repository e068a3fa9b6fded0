import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './definitions';

const web = () => import('./web').then((m) => new m.WeChatWeb());

// No native open SDK is bound: every platform shares through the web implementation.
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web, android: web, ios: web });
export type * from './definitions';
