import { OriginalPipe } from '../platform/originalpipe';

/** The client of the native host's "original_pipe" channel. */
export const PipeManager = {
  /** Opens the address (already carrying the common query parameters) in the host's web screen. */
  async pushWebActivity(args: { url: string }): Promise<string> {
    const { value } = await OriginalPipe.pushWebActivity(args);
    return value;
  },
};
