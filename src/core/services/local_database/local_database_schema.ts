import type { SqlDriver } from './sql_driver';

/** Kept in SQLite's "user_version". A new file reads 0. */
export const SCHEMA_VERSION = 1;

export const CREATE_RECENT_COURSE_TABLE = `CREATE TABLE IF NOT EXISTS "recent_course" (
  "id" TEXT NOT NULL,
  "title" TEXT NOT NULL,
  "image" TEXT NOT NULL,
  "session_count" INTEGER NOT NULL,
  "episode_count" INTEGER NOT NULL
)`;

export const CREATE_EPISODES_TABLE = `CREATE TABLE IF NOT EXISTS "episodes" (
  "id" TEXT NOT NULL UNIQUE,
  "session_id" TEXT NOT NULL,
  "course_id" TEXT NOT NULL,
  "done" INTEGER NOT NULL DEFAULT 0 CHECK ("done" IN (0, 1)),
  PRIMARY KEY ("id")
)`;

/**
 * Brings a freshly opened file to the current schema. There is one version so far:
 * a new file gets both tables and version 1 in one transaction, and a file at
 * version 1 is left as it is.
 */
export async function migrate(driver: SqlDriver): Promise<void> {
  const row = await driver.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version !== 0) return;
  await driver.transaction(async (tx) => {
    await tx.run(CREATE_RECENT_COURSE_TABLE);
    await tx.run(CREATE_EPISODES_TABLE);
    await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
