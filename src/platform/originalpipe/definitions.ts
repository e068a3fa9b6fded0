/** The native host's channel "original_pipe". */
export interface OriginalPipePlugin {
  /** Opens the address in a web screen of the native host; answers the host's text. */
  pushWebActivity(options: { url: string }): Promise<{ value: string }>;
}

export const ORIGINAL_PIPE_NAME = 'original_pipe';
