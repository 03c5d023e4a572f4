/*
 * Runs the local database service against a real SQLite engine, so the schema, the constraints and
 * the query plans are the engine's own. Each test gets a new TestSqlite with a service on top; the
 * service is driven through its methods, and sqlite.raw() reads the tables directly to check what
 * was stored. Tests that need a file to outlive one service build their own in a temporary
 * directory. Log lines are collected in a list, because the saving tests check their text.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { makeTempDirectory, TestSqlite } from '@test/fakes/sqlite_driver';

import { EpisodeDbDTO, InsertVerificationError, RecentCourseData, RecentCourseDTO } from './local_database_records';
import { CREATE_EPISODES_TABLE, CREATE_RECENT_COURSE_TABLE } from './local_database_schema';
import { createLocalDatabaseService, type LocalDatabaseService } from './local_database_service';
import type { SqlExecutor, SqlValue } from './sql_driver';

/**
 * The arguments go episode, session, course, which is the column order of the table and not that
 * of the DTO's fields.
 */
const ep = (episodeId: string, sessionId: string, courseId: string) =>
  new EpisodeDbDTO({ episodeId, sessionId, courseId });

const course = (id: string) =>
  new RecentCourseDTO({ id, title: `title ${id}`, image: `https://img/${id}.png`, sessionCount: 2, episodeCount: 7 });

/**
 * A row as the table holds it: snake_case columns, and done as 0 or 1.
 */
interface EpisodeRow {
  id: string;
  session_id: string;
  course_id: string;
  done: number;
}

let sqlite: TestSqlite;
let db: LocalDatabaseService;
let logLines: string[];
let previousSink: LogSink;

/**
 * Reads past the service. Rowid order is the order in which rows were added, so the tests can
 * check the order of the writes too.
 */
function storedEpisodes(): EpisodeRow[] {
  return sqlite
    .raw()
    .prepare('SELECT "id", "session_id", "course_id", "done" FROM "episodes" ORDER BY rowid')
    .all() as EpisodeRow[];
}

beforeEach(() => {
  sqlite = new TestSqlite();
  db = createLocalDatabaseService(sqlite.driverFactory);
  logLines = [];
  // setLogSink returns the sink it replaces, which afterEach puts back.
  previousSink = setLogSink((name, text) => logLines.push(`${name}: ${text}`));
});

afterEach(async () => {
  setLogSink(previousSink);
  await db.close();
});

describe('opening the file', () => {
  it('opens on the first statement, once, however many statements arrive together', async () => {
    expect(sqlite.opens).toBe(0);
    // The three calls start before an open can finish, so they have to share one pending open; a
    // service that opened for each call would count three.
    await Promise.all([db.getRecentCourse(), db.courseDoneEpisodesCount('c'), db.coursesDoneEpisodesCount()]);
    await db.sessionsProgressStatus('c');
    expect(sqlite.opens).toBe(1);
  });

  it('gives a new file schema version 2 and both tables, "recent_course" first', async () => {
    await db.getRecentCourse();
    const raw = sqlite.raw();
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
    // A table gets its row in sqlite_master when it is created, so rowid order shows which came
    // first.
    const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all();
    expect(tables).toEqual([{ name: 'recent_course' }, { name: 'episodes' }]);
    const columns = raw.prepare('PRAGMA table_info("episodes")').all();
    // dflt_value is the default as SQL text, hence the string '0', and pk is the column's place in
    // the primary key, 0 when it has none.
    expect(columns).toEqual([
      { cid: 0, name: 'id', type: 'TEXT', notnull: 1, dflt_value: null, pk: 1 },
      { cid: 1, name: 'session_id', type: 'TEXT', notnull: 1, dflt_value: null, pk: 0 },
      { cid: 2, name: 'course_id', type: 'TEXT', notnull: 1, dflt_value: null, pk: 0 },
      { cid: 3, name: 'done', type: 'INTEGER', notnull: 1, dflt_value: '0', pk: 0 },
    ]);
    expect(raw.prepare('PRAGMA table_info("recent_course")').all()).toEqual(
      ['id', 'title', 'image', 'session_count', 'episode_count'].map((name, cid) => ({
        cid,
        name,
        type: cid < 3 ? 'TEXT' : 'INTEGER',
        notnull: 1,
        dflt_value: null,
        pk: 0,
      })),
    );
  });

  it('opens a file at version 2 again without changes, keeping progress across runs', async () => {
    const dir = makeTempDirectory();
    try {
      // Two services over one file act as two runs of the app. The first is closed before the
      // second opens, so what the second reads must come from the file.
      const file = new TestSqlite(join(dir.path, 'db.sqlite'));
      const firstRun = createLocalDatabaseService(file.driverFactory);
      await firstRun.insertAllEpisodes([ep('e1', 's1', 'c1'), ep('e2', 's1', 'c1')]);
      await firstRun.doneEpisode('e1', 's1');
      await firstRun.insertRecentCourse(course('c1'));
      await firstRun.close();

      const secondRun = createLocalDatabaseService(file.driverFactory);
      expect(await secondRun.courseDoneEpisodesCount('c1')).toBe(1);
      expect((await secondRun.getRecentCourse())?.id).toBe('c1');
      expect(file.raw().pragma('user_version', { simple: true })).toBe(2);
      await secondRun.close();
    } finally {
      // Runs even when an expectation fails, so the temporary directory does not stay behind.
      dir.remove();
    }
  });

  it('brings a file of version 1 to version 2 with the indexes of the progress reads, keeping every row', async () => {
    const dir = makeTempDirectory();
    try {
      const path = join(dir.path, 'db.sqlite');
      const old = new Database(path);
      // Builds a version 1 file by hand, with both tables and some rows but no indexes, so migrate
      // has to skip the table steps and add just the indexes.
      old.exec(CREATE_RECENT_COURSE_TABLE);
      old.exec(CREATE_EPISODES_TABLE);
      const insert = old.prepare(
        'INSERT INTO "episodes" ("id", "session_id", "course_id", "done") VALUES (?, ?, ?, ?)',
      );
      for (const row of [
        ['e1', 's1', 'c1', 1],
        ['e2', 's1', 'c1', 0],
        ['e3', 's2', 'c1', 1],
        ['f1', 't1', 'c2', 1],
      ]) {
        insert.run(...row);
      }
      old.prepare('INSERT INTO "recent_course" VALUES (?, ?, ?, ?, ?)').run('c1', 'دوره', 'https://img/c1.png', 2, 3);
      // Without this the file would read 0 and be taken for a new one.
      old.pragma('user_version = 1');
      const before = old.prepare('SELECT * FROM "episodes" ORDER BY rowid').all();
      old.close();

      const file = new TestSqlite(path);
      const upgraded = createLocalDatabaseService(file.driverFactory);
      // In c1 the episodes e1 and e3 are done, hence 2; in c2 it is f1 alone.
      expect([...(await upgraded.coursesDoneEpisodesCount())]).toEqual([
        ['c1', 2],
        ['c2', 1],
      ]);
      // One open episode, e2, is enough to keep s1 incomplete.
      expect([...(await upgraded.sessionsProgressStatus('c1'))]).toEqual([
        ['s1', false],
        ['s2', true],
      ]);
      expect((await upgraded.getRecentCourse())?.title).toBe('دوره');
      const raw = file.raw();
      expect(raw.pragma('user_version', { simple: true })).toBe(2);
      expect(raw.prepare('SELECT * FROM "episodes" ORDER BY rowid').all()).toEqual(before);
      // The index SQLite makes by itself for the primary key has no SQL text, so this condition
      // leaves the two that migrate creates.
      const indexes = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all();
      expect(indexes).toEqual([{ name: 'episodes_by_course' }, { name: 'episodes_done_by_course' }]);
      await upgraded.close();
    } finally {
      dir.remove();
    }
  });

  it('tries to open again after a failed open', async () => {
    let calls = 0;
    // The first open fails and later ones succeed. A service that held on to the rejected promise
    // would fail the second call as well.
    const flaky = createLocalDatabaseService(async () => {
      calls += 1;
      if (calls === 1) throw new Error('disk not ready');
      return sqlite.driverFactory();
    });
    await expect(flaky.getRecentCourse()).rejects.toThrow('disk not ready');
    await expect(flaky.getRecentCourse()).resolves.toBeNull();
    await flaky.close();
  });
});

describe('saving episodes', () => {
  it('stores new episodes not done, in input order', async () => {
    await db.insertAllEpisodes([ep('e2', 's1', 'c1'), ep('e1', 's1', 'c1'), ep('e3', 's2', 'c1')]);
    expect(storedEpisodes()).toEqual([
      { id: 'e2', session_id: 's1', course_id: 'c1', done: 0 },
      { id: 'e1', session_id: 's1', course_id: 'c1', done: 0 },
      { id: 'e3', session_id: 's2', course_id: 'c1', done: 0 },
    ]);
    expect(logLines).toEqual(['local-db: save unsaved episodes']);
  });

  it('saving a course again keeps its done marks and logs "all episodes saved"', async () => {
    const episodes = [ep('e1', 's1', 'c1'), ep('e2', 's1', 'c1')];
    await db.insertAllEpisodes(episodes);
    await db.doneEpisode('e1', 's1');
    // Empties the list so that the check below sees the second save alone.
    logLines = [];

    await db.insertAllEpisodes(episodes);

    expect(logLines).toEqual(['local-db: all episodes saved']);
    expect(storedEpisodes().map((row) => [row.id, row.done])).toEqual([
      ['e1', 1],
      ['e2', 0],
    ]);
  });

  it('adds only the new episodes of a course that grew and leaves stored rows untouched', async () => {
    await db.insertAllEpisodes([ep('e1', 's1', 'c1')]);
    await db.doneEpisode('e1', 's1');
    // The server has since moved e1 to another session; the stored row stays as it was.
    await db.insertAllEpisodes([ep('e1', 's9', 'c1'), ep('e2', 's2', 'c1')]);
    expect(storedEpisodes()).toEqual([
      { id: 'e1', session_id: 's1', course_id: 'c1', done: 1 },
      { id: 'e2', session_id: 's2', course_id: 'c1', done: 0 },
    ]);
  });

  it('keeps the last of two items with the same id in one list', async () => {
    // Within one list the later item wins, session and course included, whereas a row already
    // stored wins over the list, as the test above shows.
    await db.insertAllEpisodes([ep('e1', 's1', 'c1'), ep('e1', 's2', 'c2')]);
    expect(storedEpisodes()).toEqual([{ id: 'e1', session_id: 's2', course_id: 'c2', done: 0 }]);
  });

  it('refuses a list with an episode that lacks a value, naming the field, and stores none of the list', async () => {
    // The cast gets past the compiler and leaves sessionId undefined, which is what the insert
    // check looks for.
    const broken = { episodeId: 'e2', courseId: 'c1' } as unknown as EpisodeDbDTO;
    const saving = db.insertAllEpisodes([ep('e1', 's1', 'c1'), broken]);
    await expect(saving).rejects.toBeInstanceOf(InsertVerificationError);
    await expect(saving).rejects.toMatchObject({ table: 'episodes', field: 'sessionId' });
    await expect(saving).rejects.toThrow(/sessionId/);
    // The valid e1 comes first in the list, so an empty table shows that the save is all or
    // nothing.
    expect(storedEpisodes()).toEqual([]);
  });

  it('stores ids with quotes and SQL in them as plain text', async () => {
    // Pasted into the SQL text, the quote in this id would end the string and the rest would run
    // as a statement; bound as a parameter it stays one value.
    const id = `x'); DELETE FROM "episodes"; --`;
    await db.insertAllEpisodes([ep('e0', 's1', 'c1'), ep(id, `s"1`, 'c1')]);
    await db.doneEpisode(id, `s"1`);
    expect(await db.getDoneEpisodes('c1', `s"1`)).toEqual([id]);
    expect(storedEpisodes()).toHaveLength(2);
  });

  it('refuses a done value other than 0 and 1', async () => {
    await db.insertAllEpisodes([ep('e1', 's1', 'c1')]);
    // Writes straight to the table, so it is the CHECK of the schema that refuses the value and
    // not the service.
    const raw = sqlite.raw();
    for (const done of [2, -1]) {
      expect(() => raw.prepare('UPDATE "episodes" SET "done" = ?').run(done)).toThrow(/CHECK constraint failed/);
      expect(() =>
        raw
          .prepare('INSERT INTO "episodes" ("id", "session_id", "course_id", "done") VALUES (?, ?, ?, ?)')
          .run('e9', 's', 'c', done),
      ).toThrow(/CHECK constraint failed/);
    }
    expect(storedEpisodes()).toEqual([{ id: 'e1', session_id: 's1', course_id: 'c1', done: 0 }]);
  });
});

describe('progress', () => {
  beforeEach(async () => {
    // The sessions of c1 alternate, so grouping by session cannot rely on neighbouring rows. The
    // lone episode of c2 would show up in a count that mixed courses.
    await db.insertAllEpisodes([
      ep('a1', 'sA', 'c1'),
      ep('b1', 'sB', 'c1'),
      ep('a2', 'sA', 'c1'),
      ep('b2', 'sB', 'c1'),
      ep('x1', 'sX', 'c2'),
    ]);
  });

  // The last value is the number of rows marked afterwards, and doneEpisode must resolve true
  // exactly when it is 1. Episode and session both have to match: a1 with sB changes nothing.
  it.each([
    ['the right session', 'a1', 'sA', 1],
    ['another session', 'a1', 'sB', 0],
    ['an episode never saved', 'zz', 'sA', 0],
  ])('doneEpisode with %s', async (_case, episodeId, sessionId, doneRows) => {
    await expect(db.doneEpisode(episodeId, sessionId)).resolves.toBe(doneRows === 1);
    expect(storedEpisodes().filter((row) => row.done === 1)).toHaveLength(doneRows);
  });

  it('a session is complete only when all its stored episodes are', async () => {
    await db.doneEpisode('a1', 'sA');
    await db.doneEpisode('a2', 'sA');
    // Leaves b2 open, so sB stays false until the last step marks it.
    await db.doneEpisode('b1', 'sB');
    const status = await db.sessionsProgressStatus('c1');
    expect([...status]).toEqual([
      ['sA', true],
      ['sB', false],
    ]);
    await db.doneEpisode('b2', 'sB');
    expect((await db.sessionsProgressStatus('c1')).get('sB')).toBe(true);
  });

  it('counts, lists and divides the done episodes of one course only', async () => {
    await db.doneEpisode('a1', 'sA');
    await db.doneEpisode('b1', 'sB');
    await db.doneEpisode('x1', 'sX');
    expect(await db.courseDoneEpisodesCount('c1')).toBe(2);
    expect(await db.getDoneEpisodes('c1', 'sA')).toEqual(['a1']);
    expect(await db.getDoneEpisodes('c2', 'sA')).toEqual([]);
    // Two done episodes over the count passed in give 2 / 8 = 0.25; the divisor is not the four
    // rows stored for c1.
    expect(await db.getCourseProcess('c1', 8)).toBe(0.25);
  });

  it('gives nothing for a course without stored episodes', async () => {
    expect(await db.courseDoneEpisodesCount('none')).toBe(0);
    expect((await db.sessionsProgressStatus('none')).size).toBe(0);
    expect(await db.getDoneEpisodes('none', 'sA')).toEqual([]);
    // A total of 0 must give 0, not the NaN of 0 / 0.
    expect(await db.getCourseProcess('none', 0)).toBe(0);
  });

  it('counts done episodes per course in the order the courses first occur', async () => {
    // The course ids are digits because a plain object would list such keys first and in numeric
    // order, 3 before 20, while a Map keeps the order of insertion. Course 7 gets no done episode
    // and must be absent from the result.
    await db.insertAllEpisodes([ep('n1', 's', '20'), ep('n2', 's', '3'), ep('n3', 's', '20'), ep('n4', 's', '7')]);
    for (const [id, session] of [
      ['n1', 's'],
      ['n2', 's'],
      ['n3', 's'],
      ['x1', 'sX'],
    ]) {
      await db.doneEpisode(id, session);
    }
    // The c2 entry leads although x1 is marked last: the order follows the stored rows, not the
    // moment of marking.
    expect([...(await db.coursesDoneEpisodesCount())]).toEqual([
      ['c2', 1],
      ['20', 2],
      ['3', 1],
    ]);
  });

  it('counts exactly two courses when two have done episodes', async () => {
    await db.doneEpisode('a1', 'sA');
    await db.doneEpisode('x1', 'sX');
    expect(await db.coursesDoneEpisodesCount()).toEqual(
      new Map([
        ['c1', 1],
        ['c2', 1],
      ]),
    );
  });
});

test('every read of the progress finds its rows by an index, never by reading the whole table', async () => {
  const statements: { sql: string; params: readonly SqlValue[] }[] = [];
  // Notes the text and parameters of each read before passing it on; run goes through without a
  // note, since only reads are checked.
  const recording = (executor: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => executor.run(sql, params),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => {
      statements.push({ sql, params });
      return executor.all<T>(sql, params);
    },
    get: <T>(sql: string, params: readonly SqlValue[] = []) => {
      statements.push({ sql, params });
      return executor.get<T>(sql, params);
    },
  });
  const recorded = createLocalDatabaseService(async () => {
    const driver = await sqlite.driverFactory();
    return {
      ...driver,
      ...recording(driver),
      // Wrapped as well, because the work inside a transaction gets its own executor and its reads
      // would otherwise go unrecorded.
      transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) => driver.transaction((tx) => work(recording(tx))),
    };
  });
  await recorded.insertAllEpisodes([ep('a1', 'sA', 'c1'), ep('b1', 'sB', 'c1'), ep('x1', 'sX', 'c2')]);
  // Saves over a course that already has rows, one episode stored and one new, so that the reads
  // of this case are recorded too.
  await recorded.insertAllEpisodes([ep('a1', 'sA', 'c1'), ep('a2', 'sA', 'c1')]);
  await recorded.doneEpisode('a1', 'sA');
  await recorded.coursesDoneEpisodesCount();
  await recorded.courseDoneEpisodesCount('c1');
  await recorded.sessionsProgressStatus('c1');
  await recorded.getDoneEpisodes('c1', 'sA');
  await recorded.getCourseProcess('c1', 4);

  const reads = statements.filter(({ sql }) => /"episodes"/.test(sql) && sql.startsWith('SELECT'));
  // Guards against a nearly empty record, with which the loop below would pass while checking
  // little.
  expect(reads.length).toBeGreaterThanOrEqual(7);
  for (const { sql, params } of reads) {
    const plan = sqlite
      .raw()
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...params) as { detail: string }[];
    // In a query plan SEARCH means that a subset of rows is looked up, while SCAN means going
    // through all of them. Steps that do not name the table, such as a temporary sort, are left
    // out.
    const steps = plan.map((step) => step.detail).filter((detail) => detail.includes('episodes'));
    // The statement stands on both sides so that a failure shows which one it was.
    expect({ sql, steps }).toEqual({ sql, steps: steps.map(() => expect.stringMatching(/^SEARCH episodes USING/)) });
  }
  await recorded.close();
});

describe('recent course', () => {
  it('is empty on a new installation', async () => {
    expect(await db.getRecentCourse()).toBeNull();
  });

  it.each([
    ['A', ['A'], 'A'],
    ['A twice', ['A', 'A'], 'A'],
    ['A, B, then A', ['A', 'B', 'A'], 'A'],
    ['A then B', ['A', 'B'], 'B'],
  ])('keeps exactly the last course after storing %s', async (_case, ids, last) => {
    // The progress is set on purpose: the table has no column for it, and the JSON form below must
    // come back without it.
    for (const id of ids) await db.insertRecentCourse(course(id).copyWith({ process: 0.5 }));
    expect(sqlite.raw().prepare('SELECT COUNT(*) AS n FROM "recent_course"').get()).toEqual({ n: 1 });
    const stored = await db.getRecentCourse();
    expect(stored).toBeInstanceOf(RecentCourseData);
    expect(stored?.toJson()).toEqual({
      id: last,
      title: `title ${last}`,
      image: `https://img/${last}.png`,
      sessionCount: 2,
      episodeCount: 7,
    });
  });

  it('keeps one course when several are stored at once', async () => {
    // The calls start in the order A, B, C without waiting for each other, and the last one
    // started must be the single row left.
    await Promise.all(['A', 'B', 'C'].map((id) => db.insertRecentCourse(course(id))));
    expect(sqlite.raw().prepare('SELECT "id" FROM "recent_course"').all()).toEqual([{ id: 'C' }]);
  });
});

describe('clearAllTables', () => {
  it('empties both tables and keeps them usable', async () => {
    await db.insertAllEpisodes([ep('e1', 's1', 'c1'), ep('e2', 's2', 'c2')]);
    await db.doneEpisode('e1', 's1');
    await db.insertRecentCourse(course('c1'));

    await db.clearAllTables();

    expect(storedEpisodes()).toEqual([]);
    expect(await db.getRecentCourse()).toBeNull();
    expect(await db.courseDoneEpisodesCount('c1')).toBe(0);
    expect((await db.coursesDoneEpisodesCount()).size).toBe(0);
    // Saving again shows that the tables were emptied and not dropped.
    await db.insertAllEpisodes([ep('e1', 's1', 'c1')]);
    expect(storedEpisodes()).toHaveLength(1);
  });
});
