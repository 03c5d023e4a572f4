// Real SQLite for tests: better-sqlite3 behind the app's SQL driver interface, so the
// service's own statements run unchanged.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  createSqlDriver,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlValue,
} from '@/core/services/local_database/sql_driver';

/** Opens `filename` (":memory:" by default) with better-sqlite3. */
export function openBetterSqliteDriver(filename = ':memory:'): { driver: SqlDriver; connection: Database.Database } {
  const connection = new Database(filename);
  const bind = (params: readonly SqlValue[] = []): SqlValue[] => [...params];
  const driver = createSqlDriver({
    exec: async (sql) => {
      connection.exec(sql);
    },
    run: async (sql, params) => {
      const result = connection.prepare(sql).run(...bind(params));
      return { changes: result.changes };
    },
    all: async <T>(sql: string, params?: readonly SqlValue[]) => connection.prepare(sql).all(...bind(params)) as T[],
    get: async <T>(sql: string, params?: readonly SqlValue[]) =>
      (connection.prepare(sql).get(...bind(params)) as T | undefined) ?? null,
    close: async () => {
      connection.close();
    },
  });
  return { driver, connection };
}

/**
 * A driver factory over one database that counts how often it was opened and keeps
 * the last raw connection, for looking at the file behind the service's back.
 */
export class TestSqlite {
  opens = 0;
  connection: Database.Database | null = null;

  constructor(readonly filename = ':memory:') {}

  readonly driverFactory: SqlDriverFactory = async () => {
    this.opens += 1;
    const { driver, connection } = openBetterSqliteDriver(this.filename);
    this.connection = connection;
    return driver;
  };

  /** The raw connection; fails when the service has not opened the file yet. */
  raw(): Database.Database {
    if (this.connection === null) throw new Error('the database has not been opened');
    return this.connection;
  }
}

/** A fresh directory for database files; `remove` deletes it with its contents. */
export function makeTempDirectory(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'sewing-school-db-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
