export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One SQLite database, reached asynchronously (in a worker on the web). */
export interface SqlDb {
  /** Runs the statements; `bind` fills the first one. Answers the rows it produced. */
  query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
}

/** One cached file, as the index keeps it. Times are milliseconds since the epoch. */
export interface CacheObject {
  id?: number;
  url: string;
  key: string;
  /** The file's path inside the cache's folder. */
  relativePath: string;
  eTag: string | null;
  validTill: number;
  /** The last use. */
  touched: number;
  length: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);
`;

function toObject(row: SqlRow): CacheObject {
  return {
    id: Number(row.id),
    url: String(row.url),
    key: String(row.key),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** The image cache's index of entries, in its own SQLite database. */
export class CacheIndex {
  private constructor(private readonly db: SqlDb) {}

  static async open(db: SqlDb): Promise<CacheIndex> {
    await db.query(SCHEMA);
    return new CacheIndex(db);
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = await this.db.query('SELECT * FROM cacheObject WHERE key = ?', [key]);
    return rows.length > 0 ? toObject(rows[0]) : null;
  }

  async put(o: CacheObject): Promise<void> {
    await this.db.query(
      `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length`,
      [o.url, o.key, o.relativePath, o.eTag, o.validTill, o.touched, o.length],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.query('UPDATE cacheObject SET touched = ? WHERE key = ?', [at, key]);
  }

  /** Entries beyond the `capacity` most recently used. */
  async overCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = await this.db.query(
      'SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?',
      [capacity],
    );
    return rows.map(toObject);
  }

  /** Entries last used before `time`. */
  async usedBefore(time: number): Promise<CacheObject[]> {
    return (await this.db.query('SELECT * FROM cacheObject WHERE touched < ?', [time])).map(toObject);
  }

  async remove(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.query(`DELETE FROM cacheObject WHERE id IN (${ids.map(() => '?').join(',')})`, ids);
  }

  async count(): Promise<number> {
    return Number((await this.db.query('SELECT COUNT(*) AS n FROM cacheObject'))[0].n);
  }
}
