import { pushWebPage } from '../page/web/openWebPage';

export interface TestHooks {
  /** Opens the web page as a screen would; its result lands in `lastWebResult` (null for none). */
  pushWebPage(url: string, title?: string): void;
  lastWebResult?: number | null;
}

declare global {
  interface Window {
    __xdTest?: TestHooks;
  }
}

// end-to-end builds only: lets a test open the web page on any address and read what it returned
const hooks: TestHooks = {
  pushWebPage(url, title) {
    hooks.lastWebResult = undefined;
    void pushWebPage({ url, title }).then((r) => {
      hooks.lastWebResult = r ?? null;
    });
  },
};
window.__xdTest = hooks;
