/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './CacheIndex';
import { openSqlite, runSql } from './sqlite';

/**
 * One query for the database named `db`; `id` is sent back with the reply so the page can match it
 * to the waiting promise.
 */
export interface SqlRequest {
  id: number;
  db: string;
  sql: string;
  bind?: SqlValue[];
}

const sqlite3 = sqlite3InitModule();
/**
 * Holds promises rather than open databases, so requests arriving during the opening share it.
 */
const dbs = new Map<string, Promise<Database>>();

function dbNamed(name: string): Promise<Database> {
  let db = dbs.get(name);
  if (!db) {
    db = sqlite3.then((s) => openSqlite(s, name)).then((o) => o.db);
    dbs.set(name, db);
  }
  return db;
}

self.onmessage = async (ev: MessageEvent<SqlRequest>) => {
  const { id, db, sql, bind } = ev.data;
  try {
    const rows = runSql(await dbNamed(db), sql, bind);
    self.postMessage({ id, rows });
  } catch (e) {
    // Only the message text is sent; the page builds a new Error from it.
    self.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
