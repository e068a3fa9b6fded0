/*
 * Runs the browser side of the method channel and checks its answers along with both call records,
 * the exported array and the one on window.
 */
import { describe, expect, it } from 'vitest';
import { recordedMethodCalls, VexmartMethodChannelWeb } from './web';

describe('the method channel in a browser', () => {
  it('records each call and answers 0', async () => {
    const ch = new VexmartMethodChannelWeb();
    await expect(ch.closeshot()).resolves.toEqual({ value: 0 });
    await expect(ch.openshot()).resolves.toEqual({ value: 0 });
    await expect(ch.upgrade()).resolves.toEqual({ value: 0 });
    // The array lives at module level and keeps growing, so the last three entries are compared.
    expect(recordedMethodCalls.slice(-3)).toEqual(['closeshot', 'openshot', 'upgrade']);
    expect(window.__xdMethodChannelCalls?.slice(-3)).toEqual(['closeshot', 'openshot', 'upgrade']);
  });
});
