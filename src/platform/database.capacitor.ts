import type {
  DatabaseAdapter,
  DatabaseConfig,
  SqlDatabase,
  SqlResultSet,
  SqlRow,
  SqlValue,
} from './database';

/** The name under which a native SQLite plugin registers itself with the Capacitor bridge. */
export const NATIVE_SQLITE_PLUGIN = 'NativeSqlite';

/**
 * What a native SQLite plugin has to offer for the app's store. A plugin that keeps the
 * database file in the app's own data folder ("default") fits behind this as it is; others
 * need a thin bridge of their own with these three calls.
 */
export interface NativeSqlitePlugin {
  open(options: { name: string; location: string }): Promise<{ handle: string }>;
  /** Runs one statement with bound values, inside its own transaction. */
  execute(options: {
    handle: string;
    statement: string;
    values: SqlValue[];
  }): Promise<{ rows: SqlRow[]; rowsAffected: number; insertId?: number }>;
  close(options: { handle: string }): Promise<void>;
}

export class NativeDatabase implements DatabaseAdapter {
  constructor(private readonly plugin: NativeSqlitePlugin) {}

  async open(config: DatabaseConfig): Promise<SqlDatabase> {
    const { handle } = await this.plugin.open({ name: config.name, location: config.location });
    const plugin = this.plugin;
    return {
      async executeSql(statement: string, params: readonly SqlValue[] = []): Promise<SqlResultSet> {
        const result = await plugin.execute({ handle, statement, values: [...params] });
        return {
          rows: result.rows,
          rowsAffected: result.rowsAffected,
          ...(result.insertId === undefined ? {} : { insertId: result.insertId }),
        };
      },
      close: () => plugin.close({ handle }),
    };
  }
}
