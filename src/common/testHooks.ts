/** What end-to-end tests may call; each screen registers its own part when its code loads. */
export interface TestHooks {
  /** Opens the web page as a screen would; its result lands in `lastWebResult` (null for none). */
  pushWebPage(url: string, title?: string): void;
  lastWebResult?: number | null;
  /** Fires an event as another screen would, such as the order detail asking the list to reload. */
  fire(event: 'OrderListRefreshEvent'): void;
  /** Shows the licence prompt as the home workbench does when the server asks for the licence. */
  showLicencePrompt(message: string | null): void;
  /** Opens the courier booking as a fee quote would; its result lands in `lastBookingResult` (null for none). */
  pushBooking(orderId: string, deliverName: string): void;
  lastBookingResult?: string | null;
}

declare global {
  interface Window {
    __xdTest?: Partial<TestHooks>;
  }
}

/**
 * End-to-end builds only: adds a screen's hooks to `window.__xdTest`. Call it behind
 * `import.meta.env.VITE_TEST_HOOKS === '1'`, so other builds drop the hooks with the call.
 */
export function registerTestHooks(hooks: Partial<TestHooks>): void {
  window.__xdTest = Object.assign(window.__xdTest ?? {}, hooks);
}

/** The hooks registered so far, for a hook that records its result. */
export function testHooks(): Partial<TestHooks> {
  window.__xdTest ??= {};
  return window.__xdTest;
}
