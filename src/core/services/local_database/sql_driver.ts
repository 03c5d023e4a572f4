import { errorLogger } from '@/core/utils/loggers';

/** A value bound to a `?` placeholder. Booleans travel as 0 and 1. */
export type SqlValue = string | number | null;

/** Statements with bound values; never splice a value into the SQL text. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows; yields the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Every row of a query, as objects keyed by column name. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row of a query, or null when there is none. */
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
}

/**
 * One open SQLite connection. Statements run strictly one after another, and a
 * transaction holds the connection until it ends, so nothing slips in between
 * its statements.
 */
export interface SqlDriver extends SqlExecutor {
  /** Runs fixed SQL (schema, pragmas) that carries no values. */
  exec(sql: string): Promise<void>;
  /** Runs `work` between BEGIN and COMMIT; any failure rolls the whole of it back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens the connection; called once, on the first statement. */
export type SqlDriverFactory = () => Promise<SqlDriver>;

/** What a SQLite library has to offer; `createSqlDriver` adds the ordering and the transactions. */
export interface SqlConnection extends SqlExecutor {
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export function createSqlDriver(connection: SqlConnection): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  return {
    run: (sql, params = []) => enqueue(() => connection.run(sql, params)),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => enqueue(() => connection.all<T>(sql, params)),
    get: <T>(sql: string, params: readonly SqlValue[] = []) => enqueue(() => connection.get<T>(sql, params)),
    exec: (sql) => enqueue(() => connection.exec(sql)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        await connection.exec('BEGIN');
        const tx: SqlExecutor = {
          run: (sql, params = []) => connection.run(sql, params),
          all: <R>(sql: string, params: readonly SqlValue[] = []) => connection.all<R>(sql, params),
          get: <R>(sql: string, params: readonly SqlValue[] = []) => connection.get<R>(sql, params),
        };
        try {
          const result = await work(tx);
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          try {
            await connection.exec('ROLLBACK');
          } catch (rollbackError) {
            // A failed COMMIT may already have ended the transaction.
            errorLogger(rollbackError);
          }
          throw error;
        }
      }),
    close: () => enqueue(() => connection.close()),
  };
}
