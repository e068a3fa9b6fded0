/*
 * Shows the slide puzzle as a dialog route and turns what happens to it into plugin events. Each
 * start replaces the puzzle still shown, and the text a route closes with tells why it ended: a
 * solve or a close by the app stays silent, anything else is reported as onClose.
 */
import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { navigatorKey, type RouteHandle } from '../../common/AppNavigator';
import type { GT3CaptchaPlugin, GT3ConfigureOptions, GT3ResultEvent, GT3StartOptions } from './definitions';
import { SlidePuzzle } from './SlidePuzzle';

const SOLVED = 'solved';
const CLOSED_BY_APP = 'closed-by-app';
/** Long enough to see the tick before the puzzle goes. */
const SOLVED_LINGER_MS = 500;

/** The slide captcha drawn by the app itself, shown as a dialog route over the current screen. */
export class GT3CaptchaWeb extends WebPlugin implements GT3CaptchaPlugin {
  private config: GT3ConfigureOptions = { timeout: 8, serviceNode: 0, bgInteraction: true };
  private shown?: RouteHandle<string>;

  async configure(options: GT3ConfigureOptions): Promise<void> {
    this.config = { ...options };
  }

  async start({ gt, challenge }: GT3StartOptions): Promise<void> {
    if (!gt || !challenge) {
      this.notifyListeners('onError', { code: 'missing_challenge', message: '验证参数缺失' });
      return;
    }
    this.shown?.close(CLOSED_BY_APP);
    // Declared ahead of open because the callbacks passed to it close over the handle.
    let handle: RouteHandle<string> | undefined;
    const onSolved = (proof: { validate: string; seccode: string }) => {
      const event: GT3ResultEvent = {
        result: {
          geetest_challenge: challenge,
          geetest_validate: proof.validate,
          geetest_seccode: proof.seccode,
        },
      };
      // The result goes out at once; only the closing of the puzzle waits.
      this.notifyListeners('onResult', event);
      const solved = handle;
      setTimeout(() => solved?.close(SOLVED), SOLVED_LINGER_MS);
    };
    handle = navigatorKey.open<string>(
      createElement(SlidePuzzle, { challenge, onSolved, onClose: () => handle?.close() }),
      {
        kind: 'dialog',
        // With background interaction allowed a tap beside the puzzle closes it.
        barrierDismissible: this.config.bgInteraction,
        name: 'GT3Captcha',
      },
    );
    this.shown = handle;
    const mine = handle;
    this.notifyListeners('onShow', {});
    void mine.result.then((result) => {
      // A newer start may have replaced this route already, and its handle must not be cleared
      // here.
      if (this.shown === mine) this.shown = undefined;
      if (result !== SOLVED && result !== CLOSED_BY_APP) this.notifyListeners('onClose', {});
    });
  }

  async close(): Promise<void> {
    this.shown?.close(CLOSED_BY_APP);
    this.shown = undefined;
  }
}
