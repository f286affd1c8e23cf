// The part of sql.js (SQLite compiled to WebAssembly) that the web database uses. Declared here
// rather than taken from @types/sql.js, whose declarations pull Node's types into the app.

declare module 'sql.js/dist/sql-wasm-browser.js' {
  export type EngineValue = string | number | null | Uint8Array;

  export interface EngineStatement {
    bind(values: EngineValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, EngineValue>;
    free(): boolean;
  }

  export interface EngineDatabase {
    prepare(sql: string): EngineStatement;
    exec(sql: string): { columns: string[]; values: EngineValue[][] }[];
    run(sql: string): EngineDatabase;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlEngine {
    Database: new (data?: Uint8Array | null) => EngineDatabase;
  }

  export interface EngineConfig {
    /** Where the engine finds its .wasm file, by the file's name. */
    locateFile?: (file: string) => string;
    /** The .wasm file's bytes, fetched beforehand (by the app, or read from disk in tests). */
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  const initSqlJs: (config?: EngineConfig) => Promise<SqlEngine>;
  export default initSqlJs;
}
