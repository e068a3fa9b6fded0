import { WebPlugin } from '@capacitor/core';
import { copyWithToast } from '../../common/clipboard';
import type { ShareWebPageOptions, WeChatPlugin } from './definitions';

/** web only: the browser's share sheet where it has one, else the link is copied for pasting into a chat. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<void> {}

  async shareWebPage(o: ShareWebPageOptions): Promise<void> {
    const data = { title: o.title, text: o.description, url: o.webpageUrl };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // the user closed the sheet: nothing to say
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    await copyWithToast(o.webpageUrl);
  }
}
