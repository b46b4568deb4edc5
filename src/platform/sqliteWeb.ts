import type { DbRequest, DbResponse } from './dbProtocol';
import {
  DatabaseInUseError,
  SqliteError,
  toSqlRow,
  type RunResult,
  type SqlConnection,
  type SqliteEngine,
} from './sqlite';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

// Distributed over the union, so each request shape keeps its own fields.
type WithoutId<R> = R extends DbRequest ? Omit<R, 'id'> : never;
type RequestBody = WithoutId<DbRequest>;

function errorFrom(error: { name: string; message: string }): Error {
  return error.name === 'DatabaseInUseError'
    ? new DatabaseInUseError()
    : new SqliteError(error.message);
}

/** One worker per open file; answers come back by request id. */
function workerClient() {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | undefined;

  worker.onmessage = (event: MessageEvent<DbResponse>) => {
    const response = event.data;
    const waiting = pending.get(response.id);
    if (!waiting) return;
    pending.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(errorFrom(response.error));
  };
  worker.onerror = (event) => {
    // The worker script or the engine could not load: nothing it was asked will be answered.
    event.preventDefault();
    broken = new SqliteError('The database could not start: ' + (event.message || 'worker error'));
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
  };

  const request = (body: RequestBody): Promise<unknown> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as DbRequest);
    });
  };
  return { request, terminate: () => worker.terminate() };
}

/** The WebAssembly build with the `opfs-sahpool` VFS, in a worker: persists across reloads. */
export function webSqliteEngine(): SqliteEngine {
  return {
    databasesPath: async () => '/databases',
    async connect(path): Promise<SqlConnection> {
      const { request, terminate } = workerClient();
      // A worker whose open failed is let go; the next use starts a fresh one.
      await request({ op: 'open', path }).catch((e: unknown) => {
        terminate();
        throw e;
      });
      return {
        run: async (sql, args) => (await request({ op: 'run', sql, args: [...args] })) as RunResult,
        select: async (sql, args) => {
          const rows = await request({ op: 'select', sql, args: [...args] });
          return Array.isArray(rows) ? rows.map(toSqlRow) : [];
        },
      };
    },
  };
}
