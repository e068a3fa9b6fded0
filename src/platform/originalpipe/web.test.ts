/*
 * Checks the browser version of pushWebActivity with window.open replaced by a spy, first on the
 * class itself and then through PipeManager, so no real window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PipeManager } from '../../pipelines/PipeManager';
import { OriginalPipeWeb } from './web';

afterEach(() => vi.restoreAllMocks());

describe('pushWebActivity in a browser', () => {
  it('opens a web address in a new window, cut off from the app', async () => {
    // A browser also returns null from window.open when noopener is given, so the result cannot
    // show whether a window opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      new OriginalPipeWeb().pushWebActivity({ url: 'https://p.example/print?a=1' }),
    ).resolves.toEqual({
      value: '',
    });
    expect(open).toHaveBeenCalledWith('https://p.example/print?a=1', '_blank', 'noopener,noreferrer');
  });

  it('refuses an address that is not http or https', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new OriginalPipeWeb().pushWebActivity({ url: 'javascript:alert(1)' })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  // The class resolves to an object with a value field, while PipeManager is expected to hand back
  // the bare text.
  it('answers the text through PipeManager', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(PipeManager.pushWebActivity({ url: 'https://p.example/' })).resolves.toBe('');
  });
});
