/*
 * Runs the courses repository, and the providers that read through it, against a local school
 * server whose faults and recorded requests each test can control. Before each test a fresh store
 * is built with faked analytics and a faked downloader, so calls pass through the real repository
 * code and end at the server, the rig's files or a fake. Most checks look at two sides: what the
 * caller receives, and which requests the server recorded on the way. Failures are compared as the
 * texts a user would read, except where the raw error is meant to pass through. Log output is
 * diverted into an array for the duration of a test and handed back afterwards.
 */
import { EnumEnrollType, EnumERROR_ENUM } from '@/core/graphql/generated';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { UNSAFE_FILE_NAME_MESSAGE } from '@/core/services/file_downloader/file_name';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import {
  graphQlServiceProvider,
  MissingDataError,
  NO_CONNECTION_TEXT,
} from '@/core/services/graphql_client/graphql_service';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { textOf } from '@/core/utils/error_text';
import { setLogSink } from '@/core/utils/loggers';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { FakeAnalytics } from '@test/fakes/analytics';
import { FakeDownloader } from '@test/fakes/downloader';
import { SAMPLE_USER_ID, SECOND_TOKEN, setupSchoolServer } from '@test/school_server';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { nextTask } from '@test/wait';

import { coursesRepositoryProvider } from './courses_repository';
import { LARGE_FILE_NAME, LARGE_FILE_SIZE } from '../../../../tools/school-server/files';
import { checkDownloadLinkProvider, myCoursesProvider } from '../providers/courses_providers';

const server = setupSchoolServer();

let rig: DataLayerStore;
let analytics: FakeAnalytics;
let downloader: FakeDownloader;
let logLines: string[];
/**
 * Holds what setLogSink returned when the test's sink was installed; afterEach passes it back, so
 * lines logged after a test do not land in that test's array.
 */
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  analytics = new FakeAnalytics();
  downloader = new FakeDownloader();
  // The overrides are closures over the variables above, so the store hands out the very fakes
  // that the test later inspects or tells to fail.
  rig = makeDataLayerStore(server, {
    overrides: [analyticsPortProvider.overrideWith(() => analytics), downloaderProvider.overrideWith(() => downloader)],
  });
  logLines = [];
  restoreLog = setLogSink((name, text) => logLines.push(`${name}: ${text}`));
});
afterEach(() => setLogSink(restoreLog));

/**
 * Read through a function because rig is replaced before each test; a repository held in a
 * constant would belong to a store that is no longer in use.
 */
const repository = () => rig.store.read(coursesRepositoryProvider);
/**
 * Filters the server's record by operation name. An empty result is how the tests prove that an
 * answer came from the device alone.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
const documents = () => rig.files.documentsPath;

describe("the user's courses", () => {
  test('the sample user gets her bought and previewed courses with their counts, another user his own', async () => {
    const courses = await repository().getMyCourses();
    expect(courses.map((c) => [c.id, c.enrollType, c.sessionsQuantity, c.episodesQuantity])).toEqual([
      ['course-1', EnumEnrollType.BUY, 3, 9],
      ['course-3', EnumEnrollType.BUY, 2, 8],
      ['course-23', EnumEnrollType.BUY, 1, 2],
      ['course-2', EnumEnrollType.PREVIEW, 2, 8],
    ]);
    // The thumbnail arrives as an absolute address on the server, ready to be loaded without
    // joining it to a base.
    expect(courses[0]?.thumbnail).toBe(`${server.baseUrl}/files/course-1.png`);

    // A second store with another token talks to the same server, so the different list comes from
    // who is asking. It also goes through the provider rather than calling the repository
    // directly.
    const other = makeDataLayerStore(server, { token: SECOND_TOKEN });
    const theirs = await other.store.read(myCoursesProvider.future);
    expect(theirs.map((c) => [c.id, c.enrollType])).toEqual([
      ['course-5', EnumEnrollType.BUY],
      ['course-11', EnumEnrollType.BUY],
    ]);
  });

  test('an answer without entries is the empty list', async () => {
    // With no keys in data, the repository's parse step returns [] before QueryMyCourses.fromJson
    // is reached, so a missing myCourses field is not treated as malformed.
    const empty = new ScriptedGraphQl().answer('MyCourses', async () => ({ data: {} }));
    const scripted = makeDataLayerStore(server, { overrides: [graphQlServiceProvider.overrideWith(() => empty)] });
    await expect(scripted.store.read(myCoursesProvider.future)).resolves.toEqual([]);
  });

  test.each([
    [
      "the server's error code",
      () => server.control.failOperation('MyCourses', 'UNEXPECTED_ERROR'),
      getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR),
    ],
    ['no connection', () => server.control.refuseConnections(2000), NO_CONNECTION_TEXT],
  ])('a failure gives its Persian text: %s', async (_, fault, text) => {
    // The fault must be in place before the provider is first read, since that read sends the
    // request. Awaiting it suits both rows, whether the control call returns a promise or not.
    await fault();
    await expect(rig.store.read(myCoursesProvider.future)).rejects.toEqual(userFacing(text));
    // Runs for both rows; after the refused-connection row it makes the server reachable again.
    await server.control.acceptConnections();
  });
});

describe('one course and its download links', () => {
  test("a course comes with its sessions and episodes in the server's order", async () => {
    const course = await repository().getSpecificCourse('course-1');
    // Three sessions of three episodes make the 9 episodes that the course list reports for
    // course-1.
    expect(course.sessions?.map((s) => [s.id, s.episodes?.length])).toEqual([
      ['session-basic-sewing-1', 3],
      ['session-basic-sewing-2', 3],
      ['session-basic-sewing-3', 3],
    ]);
    expect(course.sessions?.[0]?.episodes?.map((e) => e.file)).toEqual([
      'basic-sewing-s1-e1.mp4',
      'basic-sewing-s1-e2.jpg',
      'basic-sewing-s1-e3.pdf',
    ]);
    expect(requestsOf('SpecificCourse').map((r) => r.variables)).toEqual([{ id: 'course-1' }]);
  });

  test("an unknown course fails with the server's text", async () => {
    await expect(repository().getSpecificCourse('course-404')).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST)),
    );
  });

  test('a course answered without data fails with an error the page shows its own text for, never an empty one', async () => {
    // Here the transport succeeds and the reply holds no course, which is a different path from an
    // error code sent by the server.
    server.control.answerRaw('SpecificCourse', { data: null });
    // The two handlers turn a rejection into a plain value and a success into null, so a call that
    // wrongly resolved would fail the instance check below.
    const failure: unknown = await repository()
      .getSpecificCourse('course-1')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(MissingDataError);
    // textOf falls back to the text it is given for this error, so the page has something to show
    // instead of a blank message.
    expect(textOf(failure, KitTexts.errorDefaultMessage)).toBe(KitTexts.errorDefaultMessage);
  });

  test("a download link comes with the file's size from a range probe, and 0 when the server ignores ranges", async () => {
    // The call has two steps: the mutation yields the link, then the REST service is asked for the
    // size of the file behind it. The id and title are passed through from the arguments, and
    // fileName stays undefined for whoever starts the download to fill in.
    const info = await repository().getDownloadLink('ep-basic-sewing-1-3', 'جزوه ابزار خیاطی');
    expect(info.link).toBe(`${server.baseUrl}/files/basic-sewing-s1-e3.pdf`);
    expect(info.id).toBe('ep-basic-sewing-1-3');
    expect(info.title).toBe('جزوه ابزار خیاطی');
    expect(info.fileName).toBeUndefined();
    // The most recent file request is the size probe. Its range is inclusive, so bytes=0-4096 asks
    // for at most 4097 bytes however large the file is.
    const served = server.control.requests({ kind: 'file' }).at(-1);
    expect(info.size).toBeGreaterThan(0);
    expect(served?.headers.range).toBe('bytes=0-4096');
    expect(requestsOf('GetDownloadLink').map((r) => r.variables)).toEqual([
      { id: 'ep-basic-sewing-1-3', download: 'TRUE' },
    ]);

    // A server may lawfully answer a range request with the whole file. The size then becomes 0,
    // meaning unknown, and the link is still delivered.
    await server.control.setRangeMode('ignore');
    await expect(
      repository()
        .getDownloadLink('ep-basic-sewing-1-3', 'x')
        .then((i) => i.size),
    ).resolves.toBe(0);
  });

  test('the size probe reads the total of a large file without downloading it', async () => {
    const course = server.control.state.courses.find((c) => c.id === 'course-1');
    const episode = course?.sessions?.[0]?.episodes?.[0];
    if (!episode) throw new Error('no sample episode');
    // Pointing the first episode at the large file in the server's own state makes the next link
    // lead there. The result must be the full size, not the length of the probed part.
    episode.file = LARGE_FILE_NAME;
    await expect(
      repository()
        .getDownloadLink(episode.id, episode.title)
        .then((i) => i.size),
    ).resolves.toBe(LARGE_FILE_SIZE);
  });

  test("a paid episode of a previewed course is refused with the server's text", async () => {
    // The mutation rejects, so the size step after it does not run, and the server's refusal
    // reaches the caller as its ready text.
    await expect(repository().getDownloadLink('ep-skirt-pattern-making-1-2', 'x')).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.YOU_DON_NOT_HAVE_ACCESS)),
    );
  });
});

describe('downloaded files', () => {
  test.each([
    ['a parent step', '../secret.mp4'],
    ['a sub-folder', 'videos/a.mp4'],
    ['an absolute path', '/etc/passwd'],
    ['a backslash', '..\\a.mp4'],
    ['two dots inside', 'a..b.mp4'],
    ['a NUL', 'a\u0000.mp4'],
    ['a line break', 'a\n.mp4'],
    ['the empty key', ''],
    ['a dot', '.'],
  ])('a file key with %s is refused with a Persian text and asks nothing', async (_, key) => {
    // A file is put at the very path the key would produce, so the rejections below must come from
    // the name check and not from a file that could not be found.
    rig.files.addFile(`${documents()}/${key}`, 'x');
    await expect(repository().checkDownloadedFile(key)).rejects.toEqual(userFacing(UNSAFE_FILE_NAME_MESSAGE));
    await expect(repository().getFilePath(key)).rejects.toEqual(userFacing(UNSAFE_FILE_NAME_MESSAGE));
    // The provider must fail on the same check. If it took the refusal as "not downloaded", it
    // would go on to request a link, which the last expectation rules out.
    const check = checkDownloadLinkProvider({ fileKey: key, episodeId: 'ep-basic-sewing-1-1', title: 'معرفی دوره' });
    await expect(rig.store.read(check.future)).rejects.toEqual(userFacing(UNSAFE_FILE_NAME_MESSAGE));
    expect(requestsOf('GetDownloadLink')).toEqual([]);
  });

  test('a downloaded episode is found in the documents directory without asking the server', async () => {
    rig.files.addFile(`${documents()}/basic-sewing-s1-e3.pdf`, 'pdf');
    const state = await rig.store.read(
      checkDownloadLinkProvider({ fileKey: 'basic-sewing-s1-e3.pdf', episodeId: 'ep-basic-sewing-1-3', title: 'جزوه' })
        .future,
    );
    // A file found locally ends the check there: the path is filled in and fileInformation stays
    // null, because no link was requested.
    expect(state).toMatchObject({
      isDownloaded: true,
      localPath: `${documents()}/basic-sewing-s1-e3.pdf`,
      fileInformation: null,
    });
    expect(requestsOf('GetDownloadLink')).toEqual([]);
  });

  test('an episode not on the device gets its download information, and is checked again once a download completes', async () => {
    const args = { fileKey: 'basic-sewing-s1-e3.pdf', episodeId: 'ep-basic-sewing-1-3', title: 'جزوه' };
    // The watcher keeps the check in use during the download, so its later re-evaluation can be
    // observed; stop() releases it at the end.
    const stop = rig.watch(checkDownloadLinkProvider(args));
    const first = await rig.store.read(checkDownloadLinkProvider(args).future);
    expect(first.isDownloaded).toBe(false);
    expect(first.localPath).toBeNull();
    expect(first.fileInformation?.link).toBe(`${server.baseUrl}/files/basic-sewing-s1-e3.pdf`);

    const manager = rig.store.read(downloadManagerProvider.notifier);
    // The file name is added here because getDownloadLink leaves it undefined, and it must equal
    // the file key for the later check to find the file. The promise is kept instead of awaited,
    // since the finish call that completes the download comes further down.
    const download = manager.startDownload({ ...first.fileInformation!, fileName: args.fileKey });
    // Gives startDownload a turn to hand the task to the downloader; taskIdFor below needs that
    // task to exist.
    await nextTask();
    // The file has to be in place before completion is reported, because completion is what sets
    // off the new check.
    rig.files.addFile(`${documents()}/${args.fileKey}`, 'pdf');
    downloader.finish(downloader.taskIdFor(first.fileInformation!.link), 'complete');
    await download;

    const again = await rig.store.read(checkDownloadLinkProvider(args).future);
    expect(again.isDownloaded).toBe(true);
    expect(again.localPath).toBe(`${documents()}/${args.fileKey}`);
    // Still one request after two checks: the second found the file on the device and needed no
    // link.
    expect(requestsOf('GetDownloadLink')).toHaveLength(1);
    stop();
  });

  test('a file-system failure is passed on', async () => {
    // An error that is not about the key or the server keeps its own message and is not swapped
    // for a user text.
    rig.files.failOn.fileExists = new Error('disk gone');
    await expect(repository().checkDownloadedFile('a.mp4')).rejects.toThrow('disk gone');
  });
});

describe('video analytics', () => {
  test('the events carry the stored user id, or the empty text when none is stored', async () => {
    // Nothing is stored under the id key yet, so the repository falls back to the empty text and
    // still sends the event.
    await repository().logCompletedVideo('course-1', 'ep-1');
    await rig.secureStorage.saveData(StorageKeys.id, SAMPLE_USER_ID);
    // Duration comes before position in the arguments. Both are cut to whole numbers, not rounded:
    // 125.7 is sent as 125 and 61.2 as 61.
    await repository().logVideoPausePosition('course-1', '125.7', '61.2', 'ep-1');
    expect(analytics.events).toEqual([
      { name: 'completed_video', parameters: { course_id: 'course-1', video_id: 'ep-1', user_id: '' } },
      {
        name: 'video_pause_position',
        parameters: {
          course_id: 'course-1',
          video_id: 'ep-1',
          position: '61',
          user_id: SAMPLE_USER_ID,
          duration: '125',
        },
      },
    ]);
    // Checks for the two success lines without fixing the order or forbidding other log lines.
    expect(logLines).toEqual(
      expect.arrayContaining(['🔥 completed video log: success', '🔥 pause video log: success']),
    );
  });

  test('a failed send is logged as a failure and passed on', async () => {
    const offline = new Error('offline');
    analytics.failOn = { logEvent: offline, logScreenView: offline };
    // The repository logs the failure and then rethrows, so the caller learns of it as well as the
    // log.
    await expect(repository().logCompletedVideo('course-1', 'ep-1')).rejects.toThrow('offline');
    expect(logLines).toContain('🔥 completed video log: failure');
  });
});
