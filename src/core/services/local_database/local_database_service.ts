import { log } from '@/core/utils/loggers';

import {
  EpisodesCompanion,
  RecentCourseCompanion,
  RecentCourseData,
  type ColumnValues,
  type EpisodeDbDTO,
  type RecentCourseDTO,
} from './local_database_records';
import { migrate } from './local_database_schema';
import type { SqlDriver, SqlDriverFactory, SqlExecutor } from './sql_driver';

const LOG_NAME = 'local-db';

interface EpisodeRow {
  id: string;
  session_id: string;
  course_id: string;
  done: number;
}

interface RecentCourseRow {
  id: string;
  title: string;
  image: string;
  session_count: number;
  episode_count: number;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

function quoted(columns: readonly string[]): string[] {
  return columns.map((column) => `"${column}"`);
}

/** Ids asked for in one statement, well under SQLite's limit of bound values. */
const IDS_PER_STATEMENT = 500;

/** Which of `ids` are stored, by the key: the rest of the table is not read. */
async function storedIds(tx: SqlExecutor, ids: readonly string[]): Promise<Set<string>> {
  const stored = new Set<string>();
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    const chunk = ids.slice(start, start + IDS_PER_STATEMENT);
    const rows = await tx.all<{ id: string }>(
      `SELECT "id" FROM "episodes" WHERE "id" IN (${placeholders(chunk.length)})`,
      chunk,
    );
    for (const row of rows) stored.add(row.id);
  }
  return stored;
}

/** An insert that, on an id already stored, updates the written columns and leaves the rest. */
function upsertEpisode(tx: SqlExecutor, companion: EpisodesCompanion): Promise<unknown> {
  const { columns, values } = companion.forInsert();
  const names = quoted(columns);
  const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
  return tx.run(
    `INSERT INTO "episodes" (${names.join(', ')}) VALUES (${placeholders(values.length)}) ` +
      `ON CONFLICT ("id") DO UPDATE SET ${updates}`,
    values,
  );
}

function insertRecentCourseRow(tx: SqlExecutor, companion: RecentCourseCompanion): Promise<unknown> {
  const { columns, values }: ColumnValues = companion.forInsert();
  return tx.run(
    `INSERT INTO "recent_course" (${quoted(columns).join(', ')}) VALUES (${placeholders(values.length)})`,
    values,
  );
}

function toRecentCourse(row: RecentCourseRow): RecentCourseData {
  return new RecentCourseData({
    id: row.id,
    title: row.title,
    image: row.image,
    sessionCount: row.session_count,
    episodeCount: row.episode_count,
  });
}

/**
 * Study progress kept on the device: which episodes are done, and the course opened
 * last. The file opens on the first statement. No operation catches errors; a
 * database failure reaches the caller.
 */
export class LocalDatabaseService {
  private opening: Promise<SqlDriver> | null = null;

  constructor(private readonly driverFactory: SqlDriverFactory) {}

  private db(): Promise<SqlDriver> {
    if (this.opening === null) {
      const opening = this.driverFactory().then(async (driver) => {
        await migrate(driver);
        return driver;
      });
      this.opening = opening;
      // A failed open is tried again on the next statement.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** Stores the episodes not stored yet; rows already there, done marks included, stay as they are. */
  async insertAllEpisodes(episodes: readonly EpisodeDbDTO[]): Promise<void> {
    const db = await this.db();
    await db.transaction(async (tx) => {
      const stored = await storedIds(
        tx,
        episodes.map((episode) => episode.episodeId),
      );
      const unsaved = episodes.filter((episode) => !stored.has(episode.episodeId));
      if (unsaved.length === 0) {
        log('all episodes saved', LOG_NAME);
        return;
      }
      log('save unsaved episodes', LOG_NAME);
      for (const episode of unsaved) {
        await upsertEpisode(
          tx,
          EpisodesCompanion.insert({ id: episode.episodeId, sessionId: episode.sessionId, courseId: episode.courseId }),
        );
      }
    });
  }

  /**
   * Marks the episode done. Resolves whether a row with this id and session id is stored
   * (and so now done); false when there is none and nothing was written.
   */
  async doneEpisode(episodeId: string, sessionId: string): Promise<boolean> {
    const db = await this.db();
    const { columns, values } = new EpisodesCompanion({ done: true }).forUpdate();
    const sets = quoted(columns).map((name) => `${name} = ?`);
    const { changes } = await db.run(`UPDATE "episodes" SET ${sets.join(', ')} WHERE "id" = ? AND "session_id" = ?`, [
      ...values,
      episodeId,
      sessionId,
    ]);
    return changes > 0;
  }

  async courseDoneEpisodesCount(courseId: string): Promise<number> {
    const db = await this.db();
    const row = await db.get<{ count: number }>(
      'SELECT COUNT(*) AS "count" FROM "episodes" WHERE "course_id" = ? AND "done" = 1',
      [courseId],
    );
    return row?.count ?? 0;
  }

  /** Done episodes per course, in the order the courses first occur; courses with none are absent. */
  async coursesDoneEpisodesCount(): Promise<Map<string, number>> {
    const db = await this.db();
    const rows = await db.all<{ course_id: string; count: number }>(
      'SELECT "course_id", COUNT(*) AS "count" FROM "episodes" WHERE "done" = 1 ' +
        'GROUP BY "course_id" ORDER BY MIN(rowid)',
    );
    return new Map(rows.map((row) => [row.course_id, row.count]));
  }

  /** For each session with stored episodes, in order of first occurrence: whether all of them are done. */
  async sessionsProgressStatus(courseId: string): Promise<Map<string, boolean>> {
    const db = await this.db();
    const rows = await db.all<Pick<EpisodeRow, 'session_id' | 'done'>>(
      'SELECT "session_id", MIN("done") AS "done" FROM "episodes" WHERE "course_id" = ? ' +
        'GROUP BY "session_id" ORDER BY MIN(rowid)',
      [courseId],
    );
    return new Map(rows.map((row) => [row.session_id, row.done === 1]));
  }

  async getDoneEpisodes(courseId: string, sessionId: string): Promise<string[]> {
    const db = await this.db();
    const rows = await db.all<{ id: string }>(
      'SELECT "id" FROM "episodes" WHERE "course_id" = ? AND "session_id" = ? AND "done" = 1',
      [courseId, sessionId],
    );
    return rows.map((row) => row.id);
  }

  /** Done episodes of the course divided by `total`; 0 for a course without episodes. */
  async getCourseProcess(courseId: string, total: number): Promise<number> {
    const done = await this.courseDoneEpisodesCount(courseId);
    return total > 0 ? done / total : 0;
  }

  /** Puts the course in the recent-course slot, which holds one course: the one opened last. */
  async insertRecentCourse(course: RecentCourseDTO): Promise<void> {
    const db = await this.db();
    const companion = RecentCourseCompanion.insert({
      id: course.id,
      title: course.title,
      image: course.image,
      sessionCount: course.sessionCount,
      episodeCount: course.episodeCount,
    });
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM "recent_course"');
      await insertRecentCourseRow(tx, companion);
    });
  }

  async getRecentCourse(): Promise<RecentCourseData | null> {
    const db = await this.db();
    const row = await db.get<RecentCourseRow>(
      'SELECT "id", "title", "image", "session_count", "episode_count" FROM "recent_course" LIMIT 1',
    );
    return row === null ? null : toRecentCourse(row);
  }

  /** Forgets all progress and the recent course (another user signed in). */
  async clearAllTables(): Promise<void> {
    const db = await this.db();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM "episodes"');
      await tx.run('DELETE FROM "recent_course"');
    });
  }

  /** Closes the file if it was opened; a later statement opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    if (opening === null) return;
    this.opening = null;
    const driver = await opening.catch(() => null);
    await driver?.close();
  }
}

/**
 * A progress database over `driverFactory`: the app passes `openAppDatabase` ("db.sqlite" in the
 * documents directory), tests and the benchmark a driver over better-sqlite3.
 */
export function createLocalDatabaseService(driverFactory: SqlDriverFactory): LocalDatabaseService {
  return new LocalDatabaseService(driverFactory);
}
