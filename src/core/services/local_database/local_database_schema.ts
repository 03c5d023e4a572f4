import type { SqlDriver } from './sql_driver';

/** Kept in SQLite's "user_version". A new file reads 0. */
export const SCHEMA_VERSION = 2;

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
 * The indexes of the progress reads: a course's rows by session (course page, episodes page,
 * progress) and the done rows by course (the done counts of my courses). SQLite keeps the row
 * id in every index, so each of those reads is answered from its index alone.
 */
export const CREATE_EPISODES_INDEXES = [
  'CREATE INDEX IF NOT EXISTS "episodes_by_course" ON "episodes" ("course_id", "session_id", "done")',
  'CREATE INDEX IF NOT EXISTS "episodes_done_by_course" ON "episodes" ("done", "course_id")',
];

/**
 * Brings a freshly opened file to the current schema, in one transaction: a new file (0)
 * gets both tables; a file of version 1 keeps its tables and rows; both get the indexes of
 * version 2. A file at version 2, or of a later version, is left as it is.
 */
export async function migrate(driver: SqlDriver): Promise<void> {
  const row = await driver.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version >= SCHEMA_VERSION) return;
  await driver.transaction(async (tx) => {
    if (version === 0) {
      await tx.run(CREATE_RECENT_COURSE_TABLE);
      await tx.run(CREATE_EPISODES_TABLE);
    }
    for (const index of CREATE_EPISODES_INDEXES) await tx.run(index);
    await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
