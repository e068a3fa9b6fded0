import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

// One instance: the loader runs for every call made before the first load finished, and the
// listeners of each would otherwise sit on an instance of their own.
let instance: Promise<PushPlugin> | undefined;
const webPush = () => {
  instance ??= import('./web').then((m) => new m.PushWeb());
  return instance;
};

// No native push SDK is linked yet: the shell listens on the stand-in's channel as the browser does.
export const Push = registerPlugin<PushPlugin>('Push', {
  web: webPush,
  android: webPush,
  ios: webPush,
});
export type { PushMessageData, PushPlugin, PushSdkKeys } from './definitions';
