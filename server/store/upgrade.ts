/** What UpgradeV2 offers: by platform, and per login session for tests that run side by side. */
export interface UpgradeOffer {
  version: string;
  enforce: string;
  description: string;
  /** Absent: the stand-in's own package (Android) or the App Store page (iOS). */
  downloadUrl?: string;
}

export type UpgradePlatform = 'android' | 'ios';

export interface UpgradeState {
  /** Keyed by platform, or by platform and login token ("android|<token>"). */
  offers: Map<string, UpgradeOffer>;
}

export function newUpgradeState(): UpgradeState {
  return { offers: new Map() };
}

export const offerKey = (platform: UpgradePlatform, token?: string): string =>
  token ? `${platform}|${token}` : platform;

/** The offer for a request: the session's own first, then the platform's; none by default. */
export function offerFor(
  state: UpgradeState,
  platform: UpgradePlatform,
  token?: string,
): UpgradeOffer | undefined {
  return (token ? state.offers.get(offerKey(platform, token)) : undefined) ?? state.offers.get(platform);
}

/** The size of the demo package: a few MB, so that its progress can be watched. */
export const DEMO_PACKAGE_BYTES = 3 * 1024 * 1024;
export const DEMO_PACKAGE_CHUNK = 64 * 1024;
export const DEMO_CHUNK_PAUSE_MS = 25;

/** One chunk of the demo package: the same bytes every time. */
export function demoPackageChunk(index: number, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (index * 31 + i * 7) & 0xff;
  if (index === 0) bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
}
