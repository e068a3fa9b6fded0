import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { parseUrl } from '../../common/webUrl';

/** Only these ever leave the app from an announcement; anything else in a text stays text. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

function openable(href: string): URL | undefined {
  const u = parseUrl(href);
  return u && OPENABLE.has(u.protocol) ? u : undefined;
}

export const isOpenableLink = (href: string): boolean => openable(href) !== undefined;

export interface LinkOpeners {
  native: boolean;
  openPage(url: string): Promise<unknown>;
  /** Hands the address to whatever app takes it; false when none did. */
  launch(url: string): Promise<boolean>;
  openWindow(url: string): void;
}

const defaultOpeners: LinkOpeners = {
  native: Capacitor.isNativePlatform(),
  openPage: (url) => Browser.open({ url }),
  launch: async (url) => (await AppLauncher.openUrl({ url })).completed,
  // noopener: the opened page gets no handle on the app's window
  openWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
};

/** Opens a link of an announcement outside the app; a failure is only logged. */
export async function openExternalLink(href: string, openers: LinkOpeners = defaultOpeners): Promise<void> {
  const u = openable(href);
  if (!u) {
    console.warn(`Could not launch ${href}`);
    return;
  }
  try {
    if (!openers.native) openers.openWindow(href);
    else if (u.protocol === 'mailto:') {
      if (!(await openers.launch(href))) console.warn(`Could not launch ${href}`);
    } else await openers.openPage(href);
  } catch {
    console.warn(`Could not launch ${href}`);
  }
}
