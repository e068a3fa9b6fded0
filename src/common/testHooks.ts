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
  /** The navigator's live routes by name, bottom first, and whether none is still moving in or out. */
  routes(): { names: string[]; settled: boolean };
  /** Set by a test before the app starts: the new-order polling runs, every `intervalMs` where given. */
  noticePolling?: { intervalMs?: number };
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

/**
 * Whether the home polls for new orders, and how often. End-to-end builds poll only where a test
 * set `noticePolling` (every other flow would meet the new-order banner over its screen), and may
 * shorten the wait; every other build polls at `intervalMs`.
 */
export function noticePolling(intervalMs: number): { enabled: boolean; intervalMs: number } {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return { enabled: true, intervalMs };
  const asked = typeof window !== 'undefined' ? window.__xdTest?.noticePolling : undefined;
  const ms = asked?.intervalMs;
  return { enabled: asked !== undefined, intervalMs: typeof ms === 'number' && ms > 0 ? ms : intervalMs };
}
