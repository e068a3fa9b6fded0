/** The address as a URL, or undefined when it is not an absolute address. */
export function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Only http and https addresses are ever opened. */
export function isWebAddress(address: string): boolean {
  const u = parseUrl(address);
  return u?.protocol === 'http:' || u?.protocol === 'https:';
}
