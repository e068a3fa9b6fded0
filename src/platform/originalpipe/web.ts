import { WebPlugin } from '@capacitor/core';
import { isWebAddress } from '../../common/webUrl';
import type { OriginalPipePlugin } from './definitions';

// web only: the "native web screen" is a new browser window
export class OriginalPipeWeb extends WebPlugin implements OriginalPipePlugin {
  async pushWebActivity({ url }: { url: string }): Promise<{ value: string }> {
    if (!isWebAddress(url)) throw this.unavailable(`not a web address: ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
    return { value: '' };
  }
}
