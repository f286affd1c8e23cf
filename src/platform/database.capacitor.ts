import {
  DamagedDatabaseError,
  type DatabaseAdapter,
  type DatabaseConfig,
  type SqlDatabase,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  isDamage,
  setAsideName,
} from './database';

/** The name under which a native SQLite plugin registers itself with the Capacitor bridge. */
export const NATIVE_SQLITE_PLUGIN = 'NativeSqlite';

/**
 * What a native SQLite plugin has to offer for the app's store. A plugin that keeps the
 * database file in the app's own data folder ("default") fits behind this as it is; others
 * need a thin bridge of their own with these calls.
 */
export interface NativeSqlitePlugin {
  open(options: { name: string; location: string }): Promise<{ handle: string }>;
  /** Runs one statement with bound values, inside its own transaction unless one is open. */
  execute(options: {
    handle: string;
    statement: string;
    values: SqlValue[];
  }): Promise<{ rows: SqlRow[]; rowsAffected: number; insertId?: number }>;
  beginTransaction(options: { handle: string }): Promise<void>;
  commitTransaction(options: { handle: string }): Promise<void>;
  rollbackTransaction(options: { handle: string }): Promise<void>;
  /** Renames the closed file `name` in `location` to `to`. */
  rename(options: { name: string; location: string; to: string }): Promise<void>;
  close(options: { handle: string }): Promise<void>;
}

const damageOrSame = (error: unknown) =>
  isDamage(error) ? new DamagedDatabaseError(String(error), { cause: error }) : error;

export class NativeDatabase implements DatabaseAdapter {
  constructor(private readonly plugin: NativeSqlitePlugin) {}

  async open(config: DatabaseConfig): Promise<SqlDatabase> {
    const plugin = this.plugin;
    const { handle } = await plugin
      .open({ name: config.name, location: config.location })
      .catch((error: unknown) => Promise.reject(damageOrSame(error)));
    const execute = async (
      statement: string,
      params: readonly SqlValue[] = [],
    ): Promise<SqlResultSet> => {
      try {
        const result = await plugin.execute({ handle, statement, values: [...params] });
        return {
          rows: result.rows,
          rowsAffected: result.rowsAffected,
          ...(result.insertId === undefined ? {} : { insertId: result.insertId }),
        };
      } catch (error) {
        throw damageOrSame(error);
      }
    };
    // Transactions on one handle must not overlap: each waits for the one before.
    let transactions: Promise<unknown> = Promise.resolve();
    return {
      executeSql: execute,
      transaction: <T>(work: (tx: { executeSql: typeof execute }) => Promise<T>) => {
        const run = async () => {
          await plugin.beginTransaction({ handle });
          try {
            const result = await work({ executeSql: execute });
            await plugin.commitTransaction({ handle });
            return result;
          } catch (error) {
            await plugin.rollbackTransaction({ handle }).catch(() => undefined);
            throw damageOrSame(error);
          }
        };
        const result = transactions.then(run, run);
        transactions = result.catch(() => undefined);
        return result;
      },
      close: () => plugin.close({ handle }),
    };
  }

  /**
   * The new file is built and closed under a name of its own, then the old one is renamed
   * aside and the new one into its place. A crash between the two renames leaves no file
   * under the name: the store then starts empty, which it refills from the pending alarms.
   */
  async rebuild<T>(
    config: DatabaseConfig,
    fill: (tx: SqlTransaction) => Promise<T>,
  ): Promise<{ readonly keptAs: string; readonly result: T }> {
    const stamp = new Date();
    const beside = { name: `${config.name}.rebuilt-${stamp.getTime()}`, location: config.location };
    const db = await this.open(beside);
    let result: T;
    try {
      result = await db.transaction(fill);
    } finally {
      await db.close();
    }
    const keptAs = setAsideName(config.name, stamp);
    await this.plugin.rename({ name: config.name, location: config.location, to: keptAs });
    await this.plugin.rename({ ...beside, to: config.name });
    return { keptAs, result };
  }

  async setAside(config: DatabaseConfig): Promise<string> {
    const to = setAsideName(config.name, new Date());
    await this.plugin.rename({ name: config.name, location: config.location, to });
    return to;
  }
}
