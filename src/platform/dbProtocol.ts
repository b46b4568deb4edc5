import type { SqlArg } from './sqlite';

/** What the page asks the database worker; every request carries its own id. */
export type DbRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'select'; sql: string; args: SqlArg[] };

/** The worker's answer to the request with the same id. */
export type DbResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
