import type { SqlDb, SqlRow, SqlValue } from './CacheIndex';

type Reply = { id: number; rows?: SqlRow[]; error?: string };

let worker: Worker | undefined;
const pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
let nextId = 1;

function theWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (ev: MessageEvent<Reply>) => {
      const p = pending.get(ev.data.id);
      if (!p) return;
      pending.delete(ev.data.id);
      if (ev.data.error !== undefined) p.reject(new Error(ev.data.error));
      else p.resolve(ev.data.rows ?? []);
    };
    worker.onerror = (ev) => {
      // A worker that failed to start fails every waiting query rather than leaving it hanging.
      for (const p of pending.values()) p.reject(new Error(ev.message || 'SQLite worker failed'));
      pending.clear();
    };
  }
  return worker;
}

/** A database in the shared SQLite worker, started on first use. */
export function workerSqlDb(name: string): SqlDb {
  return {
    query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]> {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        theWorker().postMessage({ id, db: name, sql, bind });
      });
    },
  };
}
