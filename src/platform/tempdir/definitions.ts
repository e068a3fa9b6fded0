/** One entry of a plain (not recursive) listing of a folder. */
export interface TempEntry {
  name: string;
  /** A link is reported as such and never followed. */
  kind: 'file' | 'directory' | 'link' | 'other';
  /** Bytes for a file, 0 for anything else. */
  size: number;
}

/**
 * The app's temporary directory. Paths are relative to it, "/"-separated; "" is the directory
 * itself. A path with "." or ".." segments is refused, so nothing outside can be reached.
 */
export interface TempDirPlugin {
  /** The entries of a folder. */
  list(options: { path: string }): Promise<{ entries: TempEntry[] }>;
  /** A file's bytes, or null when there is no such file. */
  read(options: { path: string }): Promise<{ data: Blob | null }>;
  /** Writes a file, making its folder when missing. */
  write(options: { path: string; data: Blob }): Promise<void>;
  /** Deletes a file or link; folders stay. */
  remove(options: { path: string }): Promise<void>;
}
