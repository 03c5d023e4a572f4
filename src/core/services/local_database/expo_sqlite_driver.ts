import { databaseDirectory } from './database_directory';
import { createSqlDriver, type SqlDriver, type SqlValue } from './sql_driver';

/**
 * Opens `fileName` in `directory` with expo-sqlite's asynchronous API, whose
 * statements run on a background thread on the device and in a worker on the web.
 * SQLite keeps its temporary tables in memory in expo-sqlite's Android build, so no
 * temporary-file directory has to be set. The library (with, on the web, its worker and
 * wasm) is loaded here, when the database is first opened, not at start-up.
 */
export async function openExpoSqliteDriver(fileName: string, directory?: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(fileName, undefined, directory);
  const bind = (params: readonly SqlValue[]): SqlValue[] => [...params];
  return createSqlDriver({
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes };
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, bind(params)),
    get: <T>(sql: string, params: readonly SqlValue[] = []) => db.getFirstAsync<T>(sql, bind(params)),
    close: () => db.closeAsync(),
  });
}

/** The app's progress database: "db.sqlite" in the documents directory. */
export const DATABASE_FILE_NAME = 'db.sqlite';

export function openAppDatabase(): Promise<SqlDriver> {
  return openExpoSqliteDriver(DATABASE_FILE_NAME, databaseDirectory());
}
