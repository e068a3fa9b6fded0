import type { PluginListenerHandle } from '@capacitor/core';

/** Set once, before the first start. */
export interface GT3ConfigureOptions {
  /** Seconds the captcha waits for its own service. */
  timeout: number;
  /** Which service node answers the captcha. */
  serviceNode: number;
  /** Whether the app behind the captcha may still be touched. */
  bgInteraction: boolean;
}

/** The start values the server handed out for one challenge. */
export interface GT3StartOptions {
  gt: string;
  challenge: string;
  /** True when the captcha service is online for this challenge. */
  success: boolean;
}

/** What the captcha reports when the user solved it: the three texts the server checks. */
export interface GT3ResultEvent {
  result: {
    geetest_challenge: string;
    geetest_validate: string;
    geetest_seccode: string;
  };
}

export type GT3PlainEvent = Record<string, unknown>;

/** The slide captcha shown over the app. */
export interface GT3CaptchaPlugin {
  /** Configures the captcha client; later calls change the settings of later starts. */
  configure(options: GT3ConfigureOptions): Promise<void>;
  /** Shows the slide captcha for one challenge. */
  start(options: GT3StartOptions): Promise<void>;
  /** Takes the captcha away, when it is shown. */
  close(): Promise<void>;
  /** The captcha came on screen. */
  addListener(eventName: 'onShow', fn: (event: GT3PlainEvent) => void): Promise<PluginListenerHandle>;
  /** The user closed the captcha without solving it. */
  addListener(eventName: 'onClose', fn: (event: GT3PlainEvent) => void): Promise<PluginListenerHandle>;
  /** The user solved the captcha. */
  addListener(eventName: 'onResult', fn: (event: GT3ResultEvent) => void): Promise<PluginListenerHandle>;
  /** The captcha could not be shown or failed. */
  addListener(eventName: 'onError', fn: (event: GT3PlainEvent) => void): Promise<PluginListenerHandle>;
  /** Drops every listener. */
  removeAllListeners(): Promise<void>;
}
