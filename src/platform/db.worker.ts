/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DbRequest, DbResponse } from './dbProtocol';
import { oo1Statements, type Oo1Statements } from './sqliteOo1';

// The pool's files stay locked while a tab holds them. Just after a reload the
// page that is going away may still hold them for a moment, so a locked pool
// is tried again for a while before the answer is "open in another tab".
const LOCKED_RETRY_MS = 250;
const LOCKED_GIVE_UP_MS = 3000;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let statements: Oo1Statements | undefined;

function isLocked(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /NoModificationAllowed|Access Handles? cannot be created|already (open|in use)/i.test(
    text,
  );
}

const POOL_OPTIONS = {
  name: 'opfs-sahpool',
  // A failed attempt releases what it took and may be made again.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const started = Date.now();
  for (;;) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (e) {
      if (!isLocked(e)) throw e;
      if (Date.now() - started >= LOCKED_GIVE_UP_MS) {
        throw Object.assign(new Error(String(e)), { name: 'DatabaseInUseError' });
      }
      await new Promise((resolve) => setTimeout(resolve, LOCKED_RETRY_MS));
    }
  }
}

async function open(path: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  statements = oo1Statements(sqlite3, new pool.OpfsSAHPoolDb(path));
}

async function answer(request: DbRequest): Promise<unknown> {
  if (request.op === 'open') return open(request.path);
  if (!statements) throw new Error('The database is not open');
  return request.op === 'run'
    ? statements.run(request.sql, request.args)
    : statements.select(request.sql, request.args);
}

// Requests are answered one at a time, in the order they came.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<DbRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: DbResponse;
    try {
      response = { id: request.id, ok: true, value: await answer(request) };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      response = { id: request.id, ok: false, error: { name: error.name, message: error.message } };
    }
    scope.postMessage(response);
  });
};
