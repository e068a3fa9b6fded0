import type { PluginListenerHandle } from '@capacitor/core';

/** The push service's build-time settings on iOS; never stored or shown. */
export interface PushSdkKeys {
  appId: string;
  appKey: string;
  appSecret: string;
}

/** Message data as the service hands it over: the payload text under "payload" or "payloadMsg". */
export type PushMessageData = Record<string, unknown>;

/** The push notification service. */
export interface PushPlugin {
  /** iOS: starts the service with the build's application id, key and secret. */
  startSdk(options: PushSdkKeys): Promise<void>;
  /** Android: initialises the service; no keys pass. */
  initialize(): Promise<void>;
  /** Resumes the service after its start. */
  resume(): Promise<void>;
  /** Ends this app's registration (logout, a home screen gone): nothing arrives until the next start. */
  stop(): Promise<void>;
  /** Resets the app icon's badge (not Android). */
  resetBadge(): Promise<void>;
  /** Sets the service's local badge count (not Android). */
  setLocalBadge(options: { value: number }): Promise<void>;
  /** The service reported this device's client id. */
  addListener(event: 'clientId', listener: (e: { clientId: string }) => void): Promise<PluginListenerHandle>;
  /** A message arrived with its data. */
  addListener(event: 'messageData', listener: (data: PushMessageData) => void): Promise<PluginListenerHandle>;
  /** Android: a notification was tapped; the service says nothing of which. */
  addListener(event: 'notificationClick', listener: () => void): Promise<PluginListenerHandle>;
  /** iOS: a notification was tapped; its payload text is under "payload". */
  addListener(
    event: 'notificationResponse',
    listener: (response: PushMessageData) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
