// Before the service opens its database for writing, it reads the file's schema version and
// checks its pages with a connection that cannot write: a damaged file, or one made by a newer
// service, stops the start with the file left exactly as it was (its journal mode too).

import fs from 'node:fs';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';

export interface CheckOptions {
  /** The newest schema version this service knows. */
  schemaVersion: number;
  /** How long the page check may take; past it the service starts and says the check was cut short. */
  timeoutMs: number;
  /** Files up to this size are checked at once; larger ones on a worker thread, within `timeoutMs`. */
  inlineMaxBytes?: number;
  log?: (line: string) => void;
}

/** About a second of checking on an ordinary disk. */
export const INLINE_CHECK_MAX_BYTES = 32 * 1024 * 1024;
export const DEFAULT_CHECK_TIMEOUT_MS = 10_000;

const isDamage = (code: unknown) => typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB)/.test(code);

export function damagedMessage(file: string, detail: string): string {
  return (
    `The database ${file} is damaged (${detail}). The service has not changed it and does not start on it. ` +
    'Stop anything else using it and keep a copy of the file with its -wal and -shm files beside it; then ' +
    `restore a backup, or recover what can be read with \`sqlite3 ${file} ".recover" | sqlite3 recovered.db\` ` +
    'and set PELORA_DB to the recovered file; or move the file away to start with a new, seeded database.'
  );
}

export function newerMessage(found: number, known: number): string {
  return `The database was made by a newer version of the service (schema ${found}, this one knows ${known}).`;
}

/** The rows of `PRAGMA quick_check` that report a fault (none for a sound file). */
function quickCheck(db: Database.Database): string[] {
  const rows = db.pragma('quick_check(20)') as { quick_check: string }[];
  return rows.map((r) => r.quick_check).filter((r) => r !== 'ok');
}

// The same check on a thread of its own, so that it can be given up on.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
try {
  const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
  const rows = db.pragma('quick_check(20)').map((r) => r.quick_check).filter((r) => r !== 'ok');
  db.close();
  parentPort.postMessage({ faults: rows });
} catch (e) {
  parentPort.postMessage({ error: String(e && e.message), code: e && e.code });
}
`;

type WorkerAnswer = { faults?: string[]; error?: string; code?: string } | 'timeout';

function checkOnThread(file: string, timeoutMs: number): Promise<WorkerAnswer> {
  return new Promise((resolve) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { file, driver: require.resolve('better-sqlite3') } });
    const timer = setTimeout(() => {
      resolve('timeout');
      void worker.terminate();
    }, timeoutMs);
    worker.once('message', (m: WorkerAnswer) => {
      clearTimeout(timer);
      resolve(m);
      void worker.terminate();
    });
    worker.once('error', (e: Error) => {
      clearTimeout(timer);
      resolve({ error: e.message });
    });
  });
}

/**
 * Throws when the database file is damaged or of a newer schema; a missing or empty file (a new
 * database) passes, and so does one this check cannot open (the open that follows says why).
 */
export async function checkDatabaseFile(file: string, opts: CheckOptions): Promise<void> {
  let size: number;
  try {
    size = fs.statSync(file).size;
  } catch {
    return;
  }
  if (size === 0) return;

  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (e) {
    if (isDamage((e as { code?: unknown }).code)) throw new Error(damagedMessage(file, (e as Error).message));
    return;
  }
  let faults: string[];
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > opts.schemaVersion) {
      throw new Error(
        `Cannot open the database ${file}: ${newerMessage(version, opts.schemaVersion)} The file is left as it was: start that newer service on it, or set PELORA_DB to another file.`,
      );
    }
    if (size > (opts.inlineMaxBytes ?? INLINE_CHECK_MAX_BYTES)) {
      db.close();
      const answer = await checkOnThread(file, opts.timeoutMs);
      if (answer === 'timeout') {
        opts.log?.(
          `database ${file}: the page check did not end within ${Math.round(opts.timeoutMs / 1000)} s (${Math.round(size / 1048576)} MB); starting without it`,
        );
        return;
      }
      if (answer.error !== undefined) {
        if (isDamage(answer.code)) throw new Error(damagedMessage(file, answer.error));
        return;
      }
      faults = answer.faults ?? [];
    } else {
      faults = quickCheck(db);
    }
  } catch (e) {
    if (isDamage((e as { code?: unknown }).code)) throw new Error(damagedMessage(file, (e as Error).message));
    throw e;
  } finally {
    if (db.open) db.close();
  }
  if (faults.length > 0) throw new Error(damagedMessage(file, faults.slice(0, 3).join('; ')));
}
