/*
 * Keeps a tree of nested maps in memory and answers the temp directory plugin's calls from it.
 * Paths are cut into segments and walked down from one shared root: reads look up a node, while
 * changes fetch the parent folder's map and edit it in place. Links are bare markers that nothing
 * follows.
 */
import type { TempDirPlugin, TempEntry } from '../platform/tempdir/definitions';
import { tempPathSegments } from '../platform/tempdir/paths';

type Node =
  { kind: 'file'; data: Blob } | { kind: 'directory'; children: Map<string, Node> } | { kind: 'link' };

/** An in-memory temporary directory with folders at any depth and links, for tests. */
export class MemoryTempDir implements TempDirPlugin {
  readonly root: Node & { kind: 'directory' } = { kind: 'directory', children: new Map() };
  /** Paths whose removal fails, to test error reporting. */
  readonly undeletable = new Set<string>();

  /**
   * Walking past a file, a link or a missing name gives undefined rather than an error; no
   * segments at all gives the root.
   */
  private find(path: string): Node | undefined {
    let node: Node | undefined = this.root;
    for (const p of tempPathSegments(path)) {
      node = node?.kind === 'directory' ? node.children.get(p) : undefined;
    }
    return node;
  }

  /**
   * For segments a, b, c it returns the live children map of b and the name "c", which need not
   * exist. With `make`, missing folders are created on the way, but a file or link in the way
   * still throws.
   */
  private folderFor(path: string, make: boolean): [Map<string, Node>, string] {
    const parts = tempPathSegments(path);
    const name = parts.pop()!;
    let dir = this.root;
    for (const p of parts) {
      let next = dir.children.get(p);
      if (!next && make) {
        next = { kind: 'directory', children: new Map() };
        dir.children.set(p, next);
      }
      if (next?.kind !== 'directory') throw new Error(`no such folder for "${path}"`);
      dir = next;
    }
    return [dir.children, name];
  }

  mkdir(path: string): void {
    const [parent, name] = this.folderFor(path, true);
    // An existing entry stays untouched, so a folder keeps its contents.
    if (!parent.has(name)) parent.set(name, { kind: 'directory', children: new Map() });
  }

  link(path: string): void {
    const [parent, name] = this.folderFor(path, true);
    parent.set(name, { kind: 'link' });
  }

  async list({ path }: { path: string }): Promise<{ entries: TempEntry[] }> {
    const node = this.find(path);
    if (node?.kind !== 'directory') throw new Error(`no such folder: "${path}"`);
    return {
      entries: [...node.children].map(([name, n]) => ({
        name,
        kind: n.kind,
        size: n.kind === 'file' ? n.data.size : 0,
      })),
    };
  }

  async read({ path }: { path: string }): Promise<{ data: Blob | null }> {
    const node = this.find(path);
    return { data: node?.kind === 'file' ? node.data : null };
  }

  async write({ path, data }: { path: string; data: Blob }): Promise<void> {
    const [parent, name] = this.folderFor(path, true);
    parent.set(name, { kind: 'file', data });
  }

  async remove({ path }: { path: string }): Promise<void> {
    // Matched against the path exactly as passed, before it is split.
    if (this.undeletable.has(path)) throw new Error(`cannot delete "${path}"`);
    const [parent, name] = this.folderFor(path, false);
    if (parent.get(name)?.kind === 'directory') throw new Error(`"${path}" is a folder`);
    // A missing name passes silently, whereas a missing parent folder has already thrown.
    parent.delete(name);
  }
}
