/** Where a shared page goes: 0 a chat, 1 the moments timeline, 2 the favourites. */
export type WeChatScene = 0 | 1 | 2;

export interface ShareWebPageOptions {
  webpageUrl: string;
  title: string;
  description: string;
  /** An image address; the SDK compresses it to a thumbnail. */
  thumbnailUrl: string;
  scene: WeChatScene;
}

/** The chat app's open SDK: registration and sharing a web page. */
export interface WeChatPlugin {
  /** Registers the app (its id and universal link are build settings); done before every share. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  /** Shares a web page; resolves when it was handed over, whatever the user then did. */
  shareWebPage(options: ShareWebPageOptions): Promise<void>;
}
