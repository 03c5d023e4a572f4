/**
 * The progress database at the size of a long-time student: 10,000 stored episodes over 200
 * courses, 7,000 of them done, in a real SQLite file (better-sqlite3, the driver of the Jest
 * suites) behind the app's own `LocalDatabaseService`. Prints the median time of each read a
 * screen makes: the done counts of my courses, and what the course page, the episodes page and
 * the home tab read of one course.
 */
import { join } from 'node:path';

import { EpisodeDbDTO } from '../../src/core/services/local_database/local_database_records';
import { createLocalDatabaseService } from '../../src/core/services/local_database/local_database_service';
import { setLogSink } from '../../src/core/utils/loggers';
import { makeTempDirectory, TestSqlite } from '../../test/fakes/sqlite_driver';

const COURSES = 200;
const SESSIONS_PER_COURSE = 5;
const EPISODES_PER_SESSION = 10;
/** Of each course's 50 episodes, the first 35 are done: 7,000 in all. */
const DONE_PER_COURSE = 35;
const ROUNDS = 51;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function episodesOf(course: number): EpisodeDbDTO[] {
  const episodes: EpisodeDbDTO[] = [];
  for (let session = 0; session < SESSIONS_PER_COURSE; session += 1) {
    for (let episode = 0; episode < EPISODES_PER_SESSION; episode += 1) {
      episodes.push(
        new EpisodeDbDTO({
          episodeId: `course-${course}-s${session}-e${episode}`,
          sessionId: `course-${course}-s${session}`,
          courseId: `course-${course}`,
        }),
      );
    }
  }
  return episodes;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Builds the database, times each read `ROUNDS` times and returns one line per read. */
export async function benchDatabase(): Promise<string[]> {
  const previousSink = setLogSink(() => undefined);
  const directory = makeTempDirectory();
  const file = new TestSqlite(join(directory.path, 'db.sqlite'));
  const db = createLocalDatabaseService(file.driverFactory);
  try {
    // Filled without waiting for the disk after each write; the reads are what is measured.
    await db.getRecentCourse();
    file.raw().pragma('synchronous = OFF');
    for (let course = 0; course < COURSES; course += 1) {
      const episodes = episodesOf(course);
      await db.insertAllEpisodes(episodes);
      for (const episode of episodes.slice(0, DONE_PER_COURSE)) {
        await db.doneEpisode(episode.episodeId, episode.sessionId);
      }
    }
    const course = `course-${COURSES / 2}`;
    const page = episodesOf(COURSES / 2);
    const reads: [string, () => Promise<unknown>][] = [
      ['my courses: done counts of every course', () => db.coursesDoneEpisodesCount()],
      ['course page: saving its episodes again', () => db.insertAllEpisodes(page)],
      ['course page: done seasons', () => db.sessionsProgressStatus(course)],
      ['course page: progress', () => db.getCourseProcess(course, page.length)],
      ['episodes page: done episodes of a season', () => db.getDoneEpisodes(course, `${course}-s3`)],
      ['home: done count of the recent course', () => db.courseDoneEpisodesCount(course)],
    ];
    const lines = [
      `database (${COURSES * SESSIONS_PER_COURSE * EPISODES_PER_SESSION} episodes over ${COURSES} courses, ${COURSES * DONE_PER_COURSE} done; median of ${ROUNDS})`,
    ];
    for (const [name, read] of reads) {
      await read();
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) times.push(await timed(read));
      lines.push(`  ${name.padEnd(42)} ${median(times).toFixed(2)} ms`);
    }
    return lines;
  } finally {
    await db.close();
    directory.remove();
    setLogSink(previousSink);
  }
}
