/*
 * Checks that the native adapter is a thin layer over its plugin. Fake plugins stand behind
 * `NativeDatabase`; the tests open a file, run a statement through the returned database, and
 * compare what reached the plugin and what came back.
 */
import { NativeDatabase, type NativeSqlitePlugin } from './database.capacitor';

/**
 * Fills in the plugin methods that these tests do not exercise, as the plugin type demands them.
 */
function transactionCalls() {
  return {
    beginTransaction: vi.fn(async () => undefined),
    commitTransaction: vi.fn(async () => undefined),
    rollbackTransaction: vi.fn(async () => undefined),
    rename: vi.fn(async () => undefined),
  };
}

describe('NativeDatabase', () => {
  it('opens the named file and passes statements and bound values through unchanged', async () => {
    const plugin: NativeSqlitePlugin = {
      open: vi.fn(async () => ({ handle: 'h1' })),
      execute: vi.fn(async () => ({ rows: [{ id: 1, title: 'a' }], rowsAffected: 0 })),
      close: vi.fn(async () => undefined),
      ...transactionCalls(),
    };
    const db = await new NativeDatabase(plugin).open({
      name: 'notification.db',
      location: 'default',
    });
    const result = await db.executeSql('SELECT * FROM t WHERE id=?', [1]);
    await db.close();
    expect(plugin.open).toHaveBeenCalledWith({ name: 'notification.db', location: 'default' });
    // The handle given by `open` travels with the statement, and the parameters arrive as
    // `values`.
    expect(plugin.execute).toHaveBeenCalledWith({
      handle: 'h1',
      statement: 'SELECT * FROM t WHERE id=?',
      values: [1],
    });
    expect(plugin.close).toHaveBeenCalledWith({ handle: 'h1' });
    // The fake returns no `insertId`, and the adapter then leaves the key out.
    expect(result).toEqual({ rows: [{ id: 1, title: 'a' }], rowsAffected: 0 });
  });

  it('hands a failing statement’s error on', async () => {
    const plugin: NativeSqlitePlugin = {
      open: async () => ({ handle: 'h' }),
      execute: async () => Promise.reject(new Error('no such table')),
      close: async () => undefined,
      ...transactionCalls(),
    };
    const db = await new NativeDatabase(plugin).open({ name: 'x.db', location: 'default' });
    // This message does not match the adapter's damage patterns, so the error passes through
    // without being wrapped as a `DamagedDatabaseError`.
    await expect(db.executeSql('SELECT 1')).rejects.toThrow('no such table');
  });
});
