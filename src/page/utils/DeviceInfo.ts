/**
 * The OS version the device reports, read from the web view's user agent (the shells carry no
 * device plugin): "13" for Android 13, "17.2" for iOS 17_2. Empty when the agent names neither.
 */
export function systemVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): string {
  const android = /Android\s+(\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) return android[1];
  const ios = /\bOS\s+(\d+(?:_\d+)*)\s+like Mac OS X/.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  return '';
}
