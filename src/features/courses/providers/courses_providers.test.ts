/*
 * Exercises the course providers against a school server and a data layer built anew for each
 * test, checking both provider state and the stored rows. Opening a course writes its episode
 * rows, marking episodes changes those rows, and reopening computes the progress from them again,
 * so a mark only succeeds after the course was opened. Watches started along the way are collected
 * in one list and ended after each test.
 */
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { fileOpenerProvider, type FileOpener } from '@/core/services/file_opener/file_opener';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { RecentCourseDTO } from '@/core/services/local_database';
import { setLogSink } from '@/core/utils/loggers';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { failIfAsked, type FailOn } from '@test/fakes/fail_on';
import { setupSchoolServer } from '@test/school_server';

import { courseScreenProvider } from './course_screen_provider';
import {
  doneEpisodesProvider,
  doneSessionsProvider,
  episodeFilterTagsProvider,
  getAllDoneEpisodesProvider,
  getSpecificCourseProvider,
  openDocumentProvider,
  savePhotoOnGalleryProvider,
  shareFileProvider,
} from './courses_providers';
import type { CourseRecord } from '../../../../tools/school-server/store';

const server = setupSchoolServer();

let rig: DataLayerStore;
let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  rig = makeDataLayerStore(server);
  logLines = [];
  // The sink returned here is the one put back after the test; until then log output collects in
  // logLines.
  restoreLog = setLogSink((name, text) => logLines.push(`${name}: ${text}`));
});
afterEach(() => setLogSink(restoreLog));

const stops: (() => void)[] = [];
// splice(0) empties the list as it hands the callbacks over, so no watch is stopped a second time
// after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Opens the course page's state as the page does (watched), and waits for the progress. */
async function openCourse(id: string): Promise<number> {
  // Watched before it is read, so the state has a listener for the whole load and later
  // invalidations rebuild it.
  stops.push(rig.watch(courseScreenProvider(id)));
  return rig.store.read(courseScreenProvider(id).future);
}

function sampleCourse(id: string): CourseRecord {
  const course = server.control.state.courses.find((c) => c.id === id);
  if (!course) throw new Error(`no ${id}`);
  return course;
}

/** Every episode of the sample course as [episode id, session id]. */
function episodesOf(id: string): [string, string][] {
  // Keeps session order, then episode order, so the first three pairs of course-1 are exactly its
  // first session.
  return (sampleCourse(id).sessions ?? []).flatMap((s) =>
    (s.episodes ?? []).map((e): [string, string] => [e.id, s.id]),
  );
}

async function markDone(courseId: string, episodes: [string, string][]): Promise<boolean[]> {
  const outcomes: boolean[] = [];
  // One at a time, each after its session's set has loaded, so the mark meets a state that already
  // holds data.
  for (const [episodeId, sessionId] of episodes) {
    const member = doneEpisodesProvider({ courseId, sessionId });
    stops.push(rig.watch(member));
    await rig.store.read(member.future);
    outcomes.push(await rig.store.read(member.notifier).doneSpecificEpisode(episodeId));
  }
  return outcomes;
}

const recentCourse = () => rig.localDatabase.getRecentCourse();

/** Shows the course page's state again as after a return from the episodes page. */
async function reopen(id: string): Promise<number> {
  // Invalidates the done sessions of every course. The course page's state watches its own entry,
  // so its build runs again down to the progress.
  rig.store.invalidate(doneSessionsProvider);
  return rig.store.read(courseScreenProvider(id).future);
}

describe('course progress on the device', () => {
  test('opening a course stores its episodes not done, gives 0 and records it as the recent course', async () => {
    await expect(openCourse('course-1')).resolves.toBe(0);

    // Asks the table directly, so the check does not depend on the providers under test.
    expect(rig.sqlite.raw().prepare('SELECT COUNT(*) AS n, SUM("done") AS done FROM "episodes"').get()).toEqual({
      n: 9,
      done: 0,
    });
    expect((await recentCourse())?.toJson()).toEqual({
      id: 'course-1',
      title: 'آموزش خیاطی مقدماتی',
      image: `${server.baseUrl}/files/course-1.png`,
      sessionCount: 3,
      episodeCount: 9,
    });
    expect([...(await rig.store.read(doneSessionsProvider('course-1').future))]).toEqual([
      ['session-basic-sewing-1', false],
      ['session-basic-sewing-2', false],
      ['session-basic-sewing-3', false],
    ]);
  });

  // Three of nine episodes give 3 / 9 and complete only the first session; all nine give 1 and
  // complete all three.
  test.each([
    ['some done', 3, 3 / 9, [true, false, false]],
    ['all done', 9, 1, [true, true, true]],
  ])('progress and done sessions follow the done rows: %s', async (_, count, progress, sessions) => {
    await openCourse('course-1');
    expect(await markDone('course-1', episodesOf('course-1').slice(0, count))).toEqual(Array(count).fill(true));

    await expect(reopen('course-1')).resolves.toBeCloseTo(progress, 10);
    expect([...(await rig.store.read(doneSessionsProvider('course-1').future)).values()]).toEqual(sessions);
    expect([...(await rig.store.read(getAllDoneEpisodesProvider.future))]).toEqual([['course-1', count]]);
  });

  test('a course without episodes gives 0 and is recorded with no sessions and no episodes', async () => {
    const course = sampleCourse('course-3');
    // With no session list the total is 0, and the progress must be 0 instead of the NaN of 0 / 0.
    course.sessions = null;
    course.thumbnail = null;
    await expect(openCourse('course-3')).resolves.toBe(0);
    expect((await recentCourse())?.toJson()).toMatchObject({
      id: 'course-3',
      image: '',
      sessionCount: 0,
      episodeCount: 0,
    });

    // The other way to have no episodes: one session whose own list is null. The course is cached,
    // so it takes a refresh to see the change.
    course.sessions = [{ ...sampleCourse('course-1').sessions![0]!, episodes: null }];
    rig.store.refresh(getSpecificCourseProvider('course-3'));
    await expect(rig.store.read(courseScreenProvider('course-3').future)).resolves.toBe(0);
  });

  test('episodes done and later dropped by the server still count: progress goes past 1', async () => {
    await openCourse('course-1');
    await markDone('course-1', episodesOf('course-1'));
    // Drops the third session with its three episodes. The nine done rows stay on the device while
    // the total falls to 6, hence 9 / 6 = 1.5.
    sampleCourse('course-1').sessions!.splice(2, 1);

    rig.store.refresh(getSpecificCourseProvider('course-1'));
    await expect(rig.store.read(courseScreenProvider('course-1').future)).resolves.toBe(9 / 6);
    expect((await recentCourse())?.episodeCount).toBe(6);
  });

  test('opening the course again (a change of the filter tags) records it again as the recent course', async () => {
    await openCourse('course-1');
    // Puts another course in the recent place behind the providers' back, so the last check passes
    // only if the insert step really runs again.
    await rig.localDatabase.insertRecentCourse(
      new RecentCourseDTO({ id: 'course-3', title: 'x', image: '', sessionCount: 1, episodeCount: 1 }),
    );

    rig.store.read(episodeFilterTagsProvider.notifier).addFilterTag('دوخت');
    await rig.store.read(courseScreenProvider('course-1').future);
    expect((await recentCourse())?.id).toBe('course-1');
    // The tag change repeats the page's steps but reuses the loaded course, so the server sees a
    // single request.
    expect(server.control.requests({ kind: 'graphql', operationName: 'SpecificCourse' })).toHaveLength(1);
  });

  test('a course that cannot be loaded fails with its text and stores nothing', async () => {
    // Stored beforehand so that an unwanted overwrite would show.
    await rig.localDatabase.insertRecentCourse(
      new RecentCourseDTO({ id: 'course-3', title: 'x', image: '', sessionCount: 1, episodeCount: 1 }),
    );
    // The build awaits the course first, so the rejection comes before the episodes are saved or
    // the recent course is written.
    await expect(openCourse('course-404')).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST)),
    );
    expect((await recentCourse())?.id).toBe('course-3');
    expect(rig.sqlite.raw().prepare('SELECT COUNT(*) AS n FROM "episodes"').get()).toEqual({ n: 0 });
  });
});

describe('marking an episode done', () => {
  const session1 = { courseId: 'course-1', sessionId: 'session-basic-sewing-1' };

  test('overlapping calls on one session all end up in the set and in the table', async () => {
    await openCourse('course-1');
    const member = doneEpisodesProvider(session1);
    stops.push(rig.watch(member));
    await rig.store.read(member.future);
    const notifier = rig.store.read(member.notifier);
    // Each call reads the current set only after its own write has finished. Were it read before,
    // all three would start from the empty set and the last to finish would leave just one id.
    await expect(
      Promise.all(
        ['ep-basic-sewing-1-1', 'ep-basic-sewing-1-2', 'ep-basic-sewing-1-3'].map((id) =>
          notifier.doneSpecificEpisode(id),
        ),
      ),
    ).resolves.toEqual([true, true, true]);
    // Sorted because the calls may finish in any order.
    expect([...(await rig.store.read(member.future))].sort()).toEqual([
      'ep-basic-sewing-1-1',
      'ep-basic-sewing-1-2',
      'ep-basic-sewing-1-3',
    ]);
    stops.push(rig.watch(doneSessionsProvider('course-1')));
    // Marking updates only the session's own set; the map of done sessions was loaded while
    // opening the course and must be invalidated to show the change.
    rig.store.invalidate(doneSessionsProvider);
    expect([...(await rig.store.read(doneSessionsProvider('course-1').future))][0]).toEqual([
      'session-basic-sewing-1',
      true,
    ]);
  });

  test('an episode without a stored row (its course page never opened) is not marked done', async () => {
    const member = doneEpisodesProvider(session1);
    stops.push(rig.watch(member));
    await rig.store.read(member.future);
    // openCourse was not called, so there is no row to update: the repository reports nothing
    // stored, and the set stays empty.
    await expect(rig.store.read(member.notifier).doneSpecificEpisode('ep-basic-sewing-1-1')).resolves.toBe(false);
    expect([...(await rig.store.read(member.future))]).toEqual([]);
  });

  test('a failed write leaves the episode not done, says so and is logged', async () => {
    await openCourse('course-1');
    const member = doneEpisodesProvider(session1);
    stops.push(rig.watch(member));
    await rig.store.read(member.future);
    // Dropped after the set has loaded, so that only the write fails and the catch branch is
    // reached.
    rig.sqlite.raw().exec('DROP TABLE "episodes"');
    await expect(rig.store.read(member.notifier).doneSpecificEpisode('ep-basic-sewing-1-1')).resolves.toBe(false);
    expect(rig.store.read(member).value).toEqual(new Set());
    expect(logLines.some((line) => line.startsWith('‼️ error: '))).toBe(true);
  });

  test('marking done while the set is still loading stores the row and leaves the state loading', async () => {
    await openCourse('course-1');
    const member = doneEpisodesProvider(session1);
    stops.push(rig.watch(member));
    // There is no wait for member.future here. The notifier adds an id by itself only in the data
    // state, so one stored during loading has to arrive through the load.
    const notifier = rig.store.read(member.notifier);
    await expect(notifier.doneSpecificEpisode('ep-basic-sewing-1-1')).resolves.toBe(true);
    expect([...(await rig.store.read(member.future))]).toEqual(['ep-basic-sewing-1-1']);
  });
});

describe('episode filter tags', () => {
  test('adding a tag twice keeps one; removing takes it out; every change is a new set', () => {
    const notifier = rig.store.read(episodeFilterTagsProvider.notifier);
    notifier.addFilterTag('برش');
    const first = rig.store.read(episodeFilterTagsProvider);
    notifier.addFilterTag('برش');
    const second = rig.store.read(episodeFilterTagsProvider);
    // Adding a tag that is already present still replaces the set: equal content, different
    // object.
    expect(second).not.toBe(first);
    expect([...second]).toEqual(['برش']);
    // A blank tag is kept as it is; nothing trims or rejects it.
    notifier.addFilterTag(' ');
    notifier.removeTag('برش');
    expect([...rig.store.read(episodeFilterTagsProvider)]).toEqual([' ']);
    notifier.removeAllTags();
    expect(rig.store.read(episodeFilterTagsProvider).size).toBe(0);
  });
});

describe('handing a downloaded file on', () => {
  class RecordingOpener implements FileOpener {
    readonly calls: string[] = [];
    failOn: FailOn<FileOpener> = {};
    async openFile(path: string): Promise<void> {
      // Asked before the call is recorded, so a failed open leaves no entry in calls.
      failIfAsked(this.failOn, 'openFile');
      this.calls.push(`open ${path}`);
    }
    async shareFile(path: string): Promise<void> {
      this.calls.push(`share ${path}`);
    }
  }

  test('a document is opened and a file shared by its path; a failure of the platform fails the provider', async () => {
    const opener = new RecordingOpener();
    // Needs a store of its own, because the opener is replaced through an override when the store
    // is made.
    const store = makeDataLayerStore(server, { overrides: [fileOpenerProvider.overrideWith(() => opener)] }).store;
    await store.read(openDocumentProvider('/docs/a.pdf').future);
    await store.read(shareFileProvider('/docs/a.pdf').future);
    expect(opener.calls).toEqual(['open /docs/a.pdf', 'share /docs/a.pdf']);

    opener.failOn.openFile = 'no app';
    // A different path is a different family member, so this opens afresh instead of returning the
    // finished result for a.pdf. toBe shows that the platform's error arrives unwrapped.
    await expect(store.read(openDocumentProvider('/docs/b.pdf').future)).rejects.toBe('no app');
  });

  test('a picture is copied into the Download collection after the permission is asked', async () => {
    const path = `${rig.files.documentsPath}/basic-sewing-s1-e2.jpg`;
    rig.files.addFile(path, 'jpg');
    await rig.store.read(savePhotoOnGalleryProvider(path).future);
    expect(rig.files.permissionRequests).toBe(1);
    // The copy is filed under the bare file name, without the documents folder.
    expect([...rig.files.downloadCollection.keys()]).toEqual(['basic-sewing-s1-e2.jpg']);
  });
});
