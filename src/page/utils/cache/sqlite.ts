import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './CacheIndex';

export function runSql(db: Database, sql: string, bind?: SqlValue[]): SqlRow[] {
  return db.exec({
    sql,
    bind: bind?.length ? bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

let pool: Promise<{ OpfsSAHPoolDb: new (name: string) => Database } | null> | undefined;

/**
 * Opens the database named `name`: persisted in the origin-private file system through the
 * "opfs-sahpool" VFS where the browser offers it (it needs no cross-origin isolation), else in memory.
 */
export async function openSqlite(
  sqlite3: Sqlite3Static,
  name: string,
): Promise<{ db: Database; persisted: boolean }> {
  pool ??= sqlite3.installOpfsSAHPoolVfs({ name: 'xd-opfs-sahpool' }).catch((e: unknown) => {
    console.warn('OPFS is not available, the image cache index lives in memory', e);
    return null;
  });
  const p = await pool;
  if (p) {
    try {
      return { db: new p.OpfsSAHPoolDb(`/${name}.sqlite3`), persisted: true };
    } catch (e) {
      console.warn('could not open the image cache index in OPFS', e);
    }
  }
  return { db: new sqlite3.oo1.DB(':memory:'), persisted: false };
}
