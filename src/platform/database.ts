import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  NATIVE_SQLITE_PLUGIN,
  NativeDatabase,
  type NativeSqlitePlugin,
} from './database.capacitor';
import { WebDatabase } from './database.web';

/** A value a statement can bind or a row can hold. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResultSet {
  /** The rows the statement returned, in the order the database gave them. */
  readonly rows: readonly SqlRow[];
  /** Rows inserted, changed or deleted by the statement. */
  readonly rowsAffected: number;
  /** The row id of the last inserted row, where the statement inserted one. */
  readonly insertId?: number;
}

/** Which database file: its name and the platform's place for it ("default"). */
export interface DatabaseConfig {
  readonly name: string;
  readonly location: string;
}

/** Statements run inside one transaction. */
export interface SqlTransaction {
  executeSql(statement: string, params?: readonly SqlValue[]): Promise<SqlResultSet>;
}

/** An open database file. */
export interface SqlDatabase {
  /**
   * Runs one statement with its parameters bound (never spliced into the text). It resolves
   * only once a change it made is durably stored; a failure rejects.
   */
  executeSql(statement: string, params?: readonly SqlValue[]): Promise<SqlResultSet>;
  /**
   * Runs `work` as one transaction: what its statements change is stored together once it
   * resolves, or not at all when it or one of them fails. No other statement on the file runs
   * in between. `work` must use only the transaction it is given.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The embedded SQL database of the phone's shell. */
export interface DatabaseAdapter {
  /** Opens the named file, creating it empty when it does not exist yet. */
  open(config: DatabaseConfig): Promise<SqlDatabase>;
  /**
   * Moves a file that cannot be read out of the way, kept whole under another name, so that
   * the next open starts an empty one. Resolves to the name it is kept under.
   */
  setAside(config: DatabaseConfig): Promise<string>;
  /**
   * Puts a new file in the place of one that cannot be used. `fill` builds the new one beside
   * the old, and only once it is complete and on disk does it take the old one's place; the
   * old one is kept whole under another name until then and after. A crash at any instant
   * leaves the old file or the new one in place, never neither, and the next open finishes a
   * swap that a crash cut short. Resolves to the name the old file is kept under and to what
   * `fill` gave.
   */
  rebuild<T>(
    config: DatabaseConfig,
    fill: (tx: SqlTransaction) => Promise<T>,
  ): Promise<{ readonly keptAs: string; readonly result: T }>;
}

/** The file is not a database SQLite can read, or its pages are damaged. */
export class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
}

/** SQLite's words for a file it cannot use: SQLITE_NOTADB and SQLITE_CORRUPT. */
export function isDamage(error: unknown): boolean {
  if (error instanceof DamagedDatabaseError) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /file is not a database|database disk image is malformed|SQLITE_(NOTADB|CORRUPT)/i.test(
    message,
  );
}

/** The browser or the phone has no room left for the write. */
export function isOutOfSpace(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return (
    name === 'QuotaExceededError' ||
    /quota|no space left|NO_SPACE|ENOSPC|disk is full|database or disk is full|SQLITE_FULL/i.test(
      message,
    ) ||
    (error instanceof Error && error.cause !== undefined && isOutOfSpace(error.cause))
  );
}

/** The name a damaged file is kept under. */
export function setAsideName(name: string, at: Date): string {
  return `${name}.damaged-${at.toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * A native SQLite plugin takes over when the shell carries one; everywhere else (a browser, or
 * a shell without it) the database is SQLite compiled to WebAssembly, kept in IndexedDB.
 */
export const DATABASE = new InjectionToken<DatabaseAdapter>('DatabaseAdapter', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_SQLITE_PLUGIN)
      ? new NativeDatabase(registerPlugin<NativeSqlitePlugin>(NATIVE_SQLITE_PLUGIN))
      : new WebDatabase(),
});
