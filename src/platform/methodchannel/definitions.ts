/** The native host's channel "com.zova.vexmart/method_channel" (served by the HarmonyOS host). */
export interface VexmartMethodChannelPlugin {
  /** Starts the host's own upgrade flow. */
  upgrade(): Promise<{ value: number }>;
  /** Allows screen capture again. */
  openshot(): Promise<{ value: number }>;
  /** Blocks screen capture while a sensitive screen is visible. */
  closeshot(): Promise<{ value: number }>;
}

export type VexmartMethod = keyof VexmartMethodChannelPlugin;

export const METHOD_CHANNEL_NAME = 'com.zova.vexmart/method_channel';
