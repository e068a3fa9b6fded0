import type { PluginListenerHandle } from '@capacitor/core';

/** Where a download stands; the app acts on `Finished` only. */
export const DownloadStatus = {
  Pending: 1,
  Running: 2,
  Finished: 3,
  Failed: 4,
} as const;

export interface DownloadProgress {
  /** The download this event is about. */
  id: number;
  /** One of `DownloadStatus`. */
  status: number;
  /** 0 to 100, one decimal at most; 0 while the size is unknown. */
  percent: number;
  /** Bytes received so far. */
  currentSize: number;
  /** Bytes in all; -1 when the server did not say. */
  totalSize: number;
  /** Bytes a second since the download started. */
  speed: number;
}

/** The Android package downloader and installer, and the App Store on iOS. */
export interface ApkInstallerPlugin {
  /** Starts downloading `url` under `fileName`; answers the download's id at once, progress follows as events. */
  download(options: { url: string; fileName: string }): Promise<{ id: number }>;
  /** Installs (in a browser: offers to save) the package of a finished download. */
  install(options: { id: number }): Promise<void>;
  /** Opens the app's page in the China App Store. */
  openAppStore(options: { appId: string }): Promise<void>;
  /** Every progress event of every download. */
  addListener(
    eventName: 'progress',
    listener: (event: DownloadProgress) => void,
  ): Promise<PluginListenerHandle>;
}
