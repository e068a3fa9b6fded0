import { WebPlugin } from '@capacitor/core';
import type { VexmartMethod, VexmartMethodChannelPlugin } from './definitions';

declare global {
  interface Window {
    /** Every method-channel call of this page, oldest first; read by the end-to-end tests. */
    __xdMethodChannelCalls?: VexmartMethod[];
  }
}

/** Every call made through the web side, oldest first. */
export const recordedMethodCalls: VexmartMethod[] = [];

// web only: a browser has no native host, so each call is recorded and answered with 0
export class VexmartMethodChannelWeb extends WebPlugin implements VexmartMethodChannelPlugin {
  private record(method: VexmartMethod): { value: number } {
    recordedMethodCalls.push(method);
    if (typeof window !== 'undefined') {
      window.__xdMethodChannelCalls ??= [];
      window.__xdMethodChannelCalls.push(method);
    }
    return { value: 0 };
  }

  async upgrade(): Promise<{ value: number }> {
    return this.record('upgrade');
  }

  async openshot(): Promise<{ value: number }> {
    return this.record('openshot');
  }

  async closeshot(): Promise<{ value: number }> {
    return this.record('closeshot');
  }
}
