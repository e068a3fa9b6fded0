import type { PluginListenerHandle } from '@capacitor/core';

/** One code read by a running scan. */
export interface ScannedCode {
  scanId: number;
  /** The code's text as it was printed. */
  text: string;
}

export interface StartScanOptions {
  /** Web only: the element the camera's picture plays in. A native scanner draws its own view. */
  video?: HTMLVideoElement;
}

/** QR scanning with the back camera: start, a stream of codes, the torch, stop. */
export interface QrScannerPlugin {
  /** Opens the back camera and reads codes until stopped; rejects when the camera cannot be had. */
  startScan(options: StartScanOptions): Promise<{ scanId: number }>;
  /** Stops that scan: the camera goes off and no further code of it is reported. Safe to repeat. */
  stopScan(options: { scanId: number }): Promise<void>;
  /** Whether the scan's camera offers a torch. */
  hasTorch(options: { scanId: number }): Promise<{ available: boolean }>;
  /** Switches the scan's torch over; without a torch it stays off. Answers whether it is on now. */
  toggleTorch(options: { scanId: number }): Promise<{ on: boolean }>;
  /** Every code read while a scan runs, including the same code again on later frames. */
  addListener(eventName: 'codeScanned', listener: (code: ScannedCode) => void): Promise<PluginListenerHandle>;
}
