/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * expo-sqlite's native module (`ExpoSQLite`) as the phones' own code takes its calls
 * (node_modules/expo-sqlite/android/src/main/java/expo/modules/sqlite/ and ios/), over a real SQLite engine
 * (sql.js, SQLite built for WebAssembly). expo-sqlite's JavaScript layer runs on top unchanged.
 *
 * - Arguments must be of the native functions' types: paths and SQL text strings, the bound values a
 *   record, the blob values a record of bytes, `shouldPassAsArray` a boolean.
 * - A bound value is text, a number or null (the JavaScript layer turns booleans into 0 and 1 and bytes
 *   into blob values); iOS refuses anything else (`InvalidConvertibleException`), Android would bind its
 *   `toString()`. Positional keys must be integers. A named value the statement has no place for is
 *   skipped, as `sqlite3_bind_parameter_index` gives 0 on both phones.
 * - A closed database or a finalized statement is refused (`AccessClosedResourceException`).
 * - Statements and transactions run as SQLite runs them: a BEGIN inside a transaction fails, a ROLLBACK
 *   undoes the transaction's writes, a failing statement fails its call with SQLite's message.
 * Only the asynchronous API is here; the synchronous one throws.
 *
 * A database lives on the `disk` by its path and outlives its connections, as a file does. Failures:
 * `failures.refuseOpens = n` has the next n opens refused as the native constructor refuses a file it can't
 * open (SQLiteModule.kt: `OpenDatabaseException` when `sqlite3_open` fails, a full disk or a broken file;
 * iOS likewise), `failures.fullAfterWrites = n` lets n more writing statements through and fails the next ones as a full
 * disk does; `failures.haltAfterWrites = n` lets n through and then never answers again, as an app killed
 * in the middle of a write; `restart()` then ends the process: every open transaction is rolled back (as
 * SQLite does from its journal at the next open) and every connection is gone.
 * jest.setup.ts puts `fakeSqlite.module` in place of the native module.
 */
import { contract, is, kindOf } from './contract';
import { standIn } from './registry';

const rules = contract('ExpoSQLite');

interface EngineStatement {
  bind(values: unknown[] | Record<string, unknown>): boolean;
  step(): boolean;
  get(): unknown[];
  getColumnNames(): string[];
  reset(): boolean;
  free(): boolean;
}
interface EngineDatabase {
  prepare(source: string): EngineStatement;
  exec(source: string): unknown;
  getRowsModified(): number;
  close(): void;
}
interface Engine {
  Database: new () => EngineDatabase;
}

let engine: Promise<Engine> | null = null;
const loadEngine = (): Promise<Engine> => (engine ??= require('sql.js')() as Promise<Engine>);

/** The phone's disk and process, one per test file (see registry.ts): reset before each test. */
const device = standIn('expo-sqlite', () => ({
  disk: new Map<string, EngineDatabase>(),
  failures: {
    refuseOpens: null as number | null,
    fullAfterWrites: null as number | null,
    haltAfterWrites: null as number | null,
  },
  halted: false,
  generation: 0,
  reset: () => fakeSqlite.reset(),
}));
const { disk, failures } = device;

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const closedResource = () => new CodedError('ERR_ACCESS_CLOSED_RESOURCE', 'Access to closed resource');
const sqliteError = (error: unknown) =>
  new CodedError(
    'ERR_INTERNAL_SQLITE_ERROR',
    `Error code : ${error instanceof Error ? error.message : error}`,
  );

/** Checks an argument of a native function; `name` is the function, `index` the argument's place. */
function expectType(name: string, index: number, value: unknown, type: keyof typeof is): void {
  rules.argument(name, index, value, type);
}

/** A call that never settles once the process has been "killed". */
function answer<T>(run: () => T | Promise<T>): Promise<T> {
  if (device.halted) return new Promise<T>(() => undefined);
  return Promise.resolve().then(run);
}

const WRITES = /^\s*(INSERT|REPLACE|UPDATE|DELETE)\b/i;

/** Counts a writing statement against the failures set for it; false when the process is halted now. */
function admitWrite(): boolean {
  if (failures.haltAfterWrites !== null) {
    if (failures.haltAfterWrites === 0) {
      device.halted = true;
      return false;
    }
    failures.haltAfterWrites -= 1;
  }
  if (failures.fullAfterWrites !== null) {
    if (failures.fullAfterWrites === 0) throw sqliteError(new Error('database or disk is full'));
    failures.fullAfterWrites -= 1;
  }
  return true;
}

const notHere = (name: string) => () => {
  throw new Error(`The SQLite stand-in has no ${name}`);
};

class NativeDatabase {
  private engine: EngineDatabase | null = null;
  private closed = false;
  private readonly born = device.generation;

  constructor(
    readonly databasePath: string,
    readonly options: Record<string, unknown>,
    serializedData?: unknown,
  ) {
    expectType('NativeDatabase.constructor', 0, databasePath, 'string');
    expectType('NativeDatabase.constructor', 1, options, 'record');
    if (serializedData !== undefined && serializedData !== null) notHere('deserialized databases')();
    if (failures.refuseOpens !== null && failures.refuseOpens > 0) {
      failures.refuseOpens -= 1;
      throw new CodedError('ERR_OPEN_DATABASE', `Could not open database ${databasePath}.`);
    }
  }

  /** The engine of an open connection, or the refusal the phones give. */
  use(): EngineDatabase {
    if (this.closed || this.born !== device.generation || !this.engine) throw closedResource();
    return this.engine;
  }

  initAsync() {
    return answer(async () => {
      if (this.closed || this.born !== device.generation) throw closedResource();
      const { Database } = await loadEngine();
      let database = disk.get(this.databasePath);
      if (!database) {
        database = new Database();
        disk.set(this.databasePath, database);
      }
      this.engine = database;
    });
  }

  execAsync(source: unknown) {
    return answer(() => {
      expectType('NativeDatabase.execAsync', 0, source, 'string');
      const database = this.use();
      if (WRITES.test(source as string) && !admitWrite()) return new Promise<void>(() => undefined);
      try {
        database.exec(source as string);
      } catch (error) {
        throw sqliteError(error);
      }
    });
  }

  prepareAsync(statement: unknown, source: unknown) {
    return answer(() => {
      rules.require(
        ['android', 'ios'],
        statement instanceof NativeStatement,
        'ERR_ARGUMENT_CAST',
        () =>
          `The 1st argument of 'NativeDatabase.prepareAsync' is no NativeStatement (${kindOf(statement)})`,
      );
      expectType('NativeDatabase.prepareAsync', 1, source, 'string');
      (statement as NativeStatement).prepare(this, this.use(), source as string);
    });
  }

  closeAsync() {
    return answer(() => {
      this.use();
      this.closed = true;
    });
  }

  isInTransactionAsync = notHere('isInTransactionAsync');
  serializeAsync = notHere('serializeAsync');
  createSessionAsync = notHere('sessions');
  loadExtensionAsync = notHere('extensions');
  initSync = notHere('synchronous API');
  execSync = notHere('synchronous API');
  prepareSync = notHere('synchronous API');
  closeSync = notHere('synchronous API');
}

/** A value as the phones bind it: text, numbers and null; bytes come as blob parameters. */
function bindable(key: string, value: unknown): unknown {
  rules.require(
    ['ios'],
    value === null || typeof value === 'string' || typeof value === 'number',
    'ERR_INVALID_CONVERTIBLE',
    () => `Unsupported parameter type: ${kindOf(value)} (${key})`,
  );
  return value;
}

class NativeStatement {
  private statement: EngineStatement | null = null;
  private owner: NativeDatabase | null = null;
  private source = '';
  private finalized = false;

  prepare(owner: NativeDatabase, database: EngineDatabase, source: string): void {
    if (this.finalized) throw closedResource();
    try {
      this.statement = database.prepare(source);
    } catch (error) {
      throw sqliteError(error);
    }
    this.owner = owner;
    this.source = source;
  }

  private use(database: unknown): EngineStatement {
    rules.require(
      ['android', 'ios'],
      database instanceof NativeDatabase,
      'ERR_ARGUMENT_CAST',
      () => `A statement's call was given no NativeDatabase (${kindOf(database)})`,
    );
    (database as NativeDatabase).use();
    if (this.finalized || !this.statement) throw closedResource();
    return this.statement;
  }

  private row(statement: EngineStatement): unknown[] {
    return statement.get();
  }

  runAsync(database: unknown, bindParams: unknown, bindBlobParams: unknown, shouldPassAsArray: unknown) {
    return answer(() => {
      const statement = this.use(database);
      expectType('NativeStatement.runAsync', 1, bindParams, 'record');
      expectType('NativeStatement.runAsync', 2, bindBlobParams, 'record');
      expectType('NativeStatement.runAsync', 3, shouldPassAsArray, 'boolean');
      const values: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(bindParams as Record<string, unknown>)) {
        values[key] = bindable(key, value);
      }
      for (const [key, value] of Object.entries(bindBlobParams as Record<string, unknown>)) {
        if (!(value instanceof Uint8Array))
          throw new CodedError('ERR_INVALID_CONVERTIBLE', `A blob parameter (${key}) is not bytes`);
        values[key] = value;
      }
      let bound: unknown[] | Record<string, unknown> = values;
      if (shouldPassAsArray) {
        const list: unknown[] = [];
        for (const [key, value] of Object.entries(values)) {
          const index = Number(key);
          if (!Number.isInteger(index) || index < 0)
            throw new CodedError('ERR_INVALID_BIND_PARAMETER', 'Invalid bind parameter');
          list[index] = value;
        }
        bound = list;
      }
      if (WRITES.test(this.source) && !admitWrite()) return new Promise<never>(() => undefined);
      try {
        statement.reset();
        statement.bind(bound);
        const hasRow = statement.step();
        const engineDatabase = (database as NativeDatabase).use();
        return {
          lastInsertRowId: 0,
          changes: engineDatabase.getRowsModified(),
          firstRowValues: hasRow ? this.row(statement) : [],
        };
      } catch (error) {
        throw sqliteError(error);
      }
    });
  }

  stepAsync(database: unknown) {
    return answer(() => {
      const statement = this.use(database);
      try {
        return statement.step() ? this.row(statement) : null;
      } catch (error) {
        throw sqliteError(error);
      }
    });
  }

  getAllAsync(database: unknown) {
    return answer(() => {
      const statement = this.use(database);
      const rows: unknown[][] = [];
      try {
        while (statement.step()) rows.push(this.row(statement));
      } catch (error) {
        throw sqliteError(error);
      }
      return rows;
    });
  }

  resetAsync(database: unknown) {
    return answer(() => {
      this.use(database).reset();
    });
  }

  getColumnNamesAsync() {
    return answer(() => {
      if (this.finalized || !this.statement) throw closedResource();
      return this.statement.getColumnNames();
    });
  }

  finalizeAsync(database: unknown) {
    return answer(() => {
      this.use(database).free();
      this.finalized = true;
      this.statement = null;
      this.owner = null;
    });
  }

  runSync = notHere('synchronous API');
  stepSync = notHere('synchronous API');
  getAllSync = notHere('synchronous API');
  resetSync = notHere('synchronous API');
  getColumnNamesSync = notHere('synchronous API');
  finalizeSync = notHere('synchronous API');
}

export const fakeSqlite = {
  disk,
  failures,
  module: {
    defaultDatabaseDirectory: 'file:///data/SQLite',
    bundledExtensions: {},
    NativeDatabase,
    NativeStatement,
    NativeSession: class {},
    ensureDatabasePathExistsAsync: (path: unknown) =>
      answer(() => expectType('ensureDatabasePathExistsAsync', 0, path, 'string')),
    deleteDatabaseAsync: (path: unknown) =>
      answer(() => {
        expectType('deleteDatabaseAsync', 0, path, 'string');
        disk.get(path as string)?.close();
        disk.delete(path as string);
      }),
    addListener: () => ({ remove: () => undefined }),
    ensureDatabasePathExistsSync: notHere('synchronous API'),
    deleteDatabaseSync: notHere('synchronous API'),
  },
  /** Rows of a table on the disk, for checks. */
  async rows(path: string, source: string): Promise<unknown[][]> {
    await loadEngine();
    const database = disk.get(path);
    if (!database) return [];
    const statement = database.prepare(source);
    const rows: unknown[][] = [];
    while (statement.step()) rows.push(statement.get());
    statement.free();
    return rows;
  },
  /** Ends the process: open transactions are rolled back and every connection is gone. */
  restart(): void {
    for (const database of disk.values()) {
      try {
        database.exec('ROLLBACK');
      } catch {
        // No transaction was open.
      }
    }
    device.halted = false;
    failures.refuseOpens = null;
    failures.fullAfterWrites = null;
    failures.haltAfterWrites = null;
    device.generation += 1;
  },
  reset(): void {
    fakeSqlite.restart();
    for (const database of disk.values()) database.close();
    disk.clear();
  },
};
