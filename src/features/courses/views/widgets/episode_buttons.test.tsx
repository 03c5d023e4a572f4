import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FileFormat } from '@/core/enums/file_format';
import { ToastType } from '@/core/enums/toast_type';
import type { FragmentEpisodeModel } from '@/core/graphql/generated';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { FileInformationModel } from '@/core/services/file_downloader/download_state';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { ImagePreviewInputDTO, ImagePreviewType } from '@/features/courses/models/image_preview_input_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';

import { setupSchoolServer } from '@test/school_server';
import { type ScreenRig, setUpScreenTests } from '@test/screen_rig';
import { shownToasts } from '@test/shown_toasts';

import { downloadButtonTitle } from './download_button';
import { DownloadProgressWidget } from './download_progress_widget';
import { PlayButton, playButtonTitle } from './play_button';
import { EpisodeExpandableItem } from '../episodes/episode_expandable_item';

const server = setupSchoolServer();

let rig: ScreenRig;
// The callback stores the rig handed over by the setup, so rig may be read inside tests and
// helpers but not while the describe blocks are being collected.
setUpScreenTests(server, (next) => (rig = next));

const toasts = shownToasts;

const COURSE = 'course-1';
const SESSION = 'session-basic-sewing-1';

/**
 * Opens the course page through the rig and takes the episodes from its result. A missing session
 * gives an empty list, which the callers that search it turn into a clear error.
 */
async function sessionEpisodes(): Promise<readonly FragmentEpisodeModel[]> {
  const course = await rig.openCoursePage(COURSE);
  return course.sessions?.find((session) => session.id === SESSION)?.episodes ?? [];
}

const informationOf = (episode: FragmentEpisodeModel) =>
  new EpisodeInformationDTO({ episodeId: episode.id, sessionId: SESSION, courseId: COURSE });

/**
 * The default applies only when isDone is left out; an explicit null reaches the tile as null, the
 * value for marks not yet known.
 */
function renderTile(episode: FragmentEpisodeModel, isDone: boolean | null = false) {
  return rig.render(
    <EpisodeExpandableItem
      episodeInformation={informationOf(episode)}
      episode={episode}
      number={1}
      expanded
      isDone={isDone}
      isLoading={false}
      onExpansionChanged={() => undefined}
    />,
  );
}

describe('button labels', () => {
  // Two spaces separate the words in the download labels of the three known formats; the expected
  // strings must keep them to match.
  test.each([
    [FileFormat.photo, 'نمایش تصویر', 'دانلود  تصویر'],
    [FileFormat.document, 'نمایش فایل', 'دانلود  فایل'],
    [FileFormat.video, 'پخش ویدیو', 'دانلود  ویدیو'],
    [FileFormat.unknown, 'نمایش', 'دانلود'],
  ])('%s: open "%s", download "%s", "در حال دانلود" while it runs', (format, open, download) => {
    expect(playButtonTitle(format)).toBe(open);
    expect(downloadButtonTitle(format, false)).toBe(download);
    expect(downloadButtonTitle(format, true)).toBe('در حال دانلود');
  });
});

describe('opening an episode', () => {
  const info = new EpisodeInformationDTO({ episodeId: 'e-1', sessionId: 's-1', courseId: 'c-1' });

  // The last column selects the kind of check: a string is the error toast expected with no page
  // pushed, an object is the exact input expected on the pushed page with no toast.
  test.each<[string, FileFormat, boolean, unknown]>([
    [
      'a downloaded video plays from its file',
      FileFormat.video,
      true,
      new VideoPlayerPageInputDTO({
        url: '/docs/e.mp4',
        episodeInformation: info,
        isDone: true,
        fromEmbeddedPlayer: false,
        isOnline: false,
      }),
    ],
    [
      'a video not downloaded streams from its link',
      FileFormat.video,
      false,
      new VideoPlayerPageInputDTO({
        url: 'https://cdn/e.mp4',
        episodeInformation: info,
        isDone: true,
        fromEmbeddedPlayer: false,
        isOnline: true,
      }),
    ],
    [
      'a downloaded picture opens in the preview',
      FileFormat.photo,
      true,
      new ImagePreviewInputDTO({ imageType: ImagePreviewType.file, path: '/docs/e.mp4', episodeInformation: info }),
    ],
    ['a picture not downloaded', FileFormat.photo, false, 'لطفا فایل را دانلود کنید'],
    ['a document not downloaded', FileFormat.document, false, 'لطفا فایل را دانلود کنید'],
    ['a file of no known kind, downloaded', FileFormat.unknown, true, 'مشکل در فایل'],
    ['a file of no known kind, not downloaded', FileFormat.unknown, false, 'مشکل در فایل'],
  ])('%s', async (_name, format, isDownloaded, expected) => {
    // All rows share one local path and one link. The picture row therefore opens an .mp4 path in
    // the preview, which shows that the format prop decides and not the extension.
    rig.render(
      <PlayButton
        format={format}
        localPath="/docs/e.mp4"
        link="https://cdn/e.mp4"
        isDownloaded={isDownloaded}
        episodeInformation={info}
        isDone
      />,
    );
    fireEvent.press(screen.getByTestId('episode-play-button'));
    if (typeof expected === 'string') {
      await waitFor(() => expect(toasts()).toEqual([[expected, ToastType.error]]));
      expect(rig.pushed()).toEqual([]);
    } else {
      await waitFor(() => expect(rig.pushed()).toHaveLength(1));
      // The class of the expected input tells which route must have been used.
      expect(rig.pushed()[0].target).toBe(
        expected instanceof ImagePreviewInputDTO ? '/image-preview' : '/video-player',
      );
      expect(rig.pushed()[0].extra).toEqual(expected);
      expect(toasts()).toEqual([]);
    }
  });

  // With neither a file nor a link the button throws internally; the error is only logged, so the
  // user sees no toast and no page.
  test('a video tapped before its link is known does nothing', async () => {
    rig.render(
      <PlayButton
        format={FileFormat.video}
        localPath={null}
        link={null}
        isDownloaded={false}
        episodeInformation={info}
        isDone={null}
      />,
    );
    fireEvent.press(screen.getByTestId('episode-play-button'));
    // Lets pending promises settle first; otherwise the two empty checks could pass before a late
    // effect arrives.
    await act(async () => undefined);
    expect(rig.pushed()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test('a document counts as done only once another app took it', async () => {
    const pdf = (await sessionEpisodes()).find((episode) => episode.file.endsWith('.pdf'));
    if (!pdf) throw new Error('no document episode');
    // The file is put in place before the tile renders, so the tile's check finds it and offers
    // opening instead of downloading.
    const path = `${rig.files.documentsPath}/${pdf.file}`;
    rig.files.addFile(path, '%PDF');
    renderTile(pdf);
    const open = await screen.findByText('نمایش فایل');
    expect(screen.queryByText('دانلود  فایل')).toBeNull();

    // Makes the opener reject, as it would on a device with no app for the type.
    rig.opener.failOn.openFile = new Error('No Activity found to handle Intent');
    fireEvent.press(open);
    await waitFor(() => expect(toasts()).toEqual([['مشکل در فایل', ToastType.error]]));
    // The failed open returns before the marking step, so the stored mark must still be false.
    expect(rig.doneRows(COURSE)[pdf.id]).toBe(false);

    // Lifts the failure, so the same button now succeeds and the mark follows.
    delete rig.opener.failOn.openFile;
    fireEvent.press(open);
    await waitFor(() => expect(rig.doneRows(COURSE)[pdf.id]).toBe(true));
    // A second tap opens the document again.
    fireEvent.press(open);
    // Three taps leave two entries: the failed one is not recorded by the opener.
    await waitFor(() => expect(rig.opener.opened).toEqual([path, path]));
  });
});

describe('downloading an episode', () => {
  // Follows one picture through its whole life, with the tile and the panel reading the same
  // download list: checking, ready, initializing, downloading, complete, opened.
  test('placeholder while the link is checked, then a download with its progress, then the file opens from the device', async () => {
    const picture = (await sessionEpisodes()).find((episode) => episode.file.endsWith('.jpg'));
    if (!picture) throw new Error('no picture episode');
    rig.render(
      <>
        {/* The tile and the panel of the episodes page. */}
        <EpisodeExpandableItem
          episodeInformation={informationOf(picture)}
          episode={picture}
          number={2}
          expanded
          isDone={false}
          isLoading={false}
          onExpansionChanged={() => undefined}
        />
        <DownloadProgressWidget />
      </>,
    );
    // Checked straight after the render, without waiting, while the link check is still loading.
    expect(screen.getByTestId('episode-download-placeholder')).toBeOnTheScreen();
    const download = await screen.findByText('دانلود  تصویر');
    expect(screen.queryByTestId('download-progress')).toBeNull();

    fireEvent.press(download);
    // A task on the downloader shows that the tap passed through the manager.
    await waitFor(() => expect(rig.downloader.tasks).toHaveLength(1));
    const task = rig.downloader.tasks[0];
    expect(task.url).toBe(`${server.baseUrl}/files/${picture.file}`);
    expect(task.fileName).toBe(picture.file);
    // The size comes from the checked file information and returns below as the 373 bytes of the
    // panel's text.
    expect(rig.store.read(downloadManagerProvider)[0]).toMatchObject({
      id: picture.id,
      title: picture.title,
      size: 373,
    });
    // Initializing: the placeholder again, whose tap does nothing.
    expect(screen.getByTestId('episode-download-placeholder')).toBeOnTheScreen();

    // The first progress report moves the item from initializing to downloading; 0.4 becomes the
    // 40 percent read below.
    act(() => rig.downloader.progress(task.taskId, 0.4));
    expect(screen.getByText('در حال دانلود')).toBeOnTheScreen();
    // A running download disables the button, so a second tap cannot reach its handler.
    expect(screen.getByTestId('episode-download-button')).toBeDisabled();
    expect(screen.getByTestId('download-progress-text')).toHaveTextContent(
      '1 فایل در حال دانلود ...  40 % از 373 بایت',
    );

    // The file has to exist before completion is reported, because the episode's check looks for
    // it then and removes the download button on finding it.
    rig.files.addFile(`${rig.files.documentsPath}/${picture.file}`, 'jpeg');
    await act(async () => rig.downloader.finish(task.taskId, 'complete'));
    await waitFor(() => expect(screen.queryByTestId('episode-download-button')).toBeNull());
    // Finished items stay listed (the base screen clears them): a spinner, no cancel.
    expect(screen.getByTestId('download-progress-text')).toHaveTextContent(
      '1 فایل در حال دانلود ...  100 % از 373 بایت',
    );
    expect(screen.queryByTestId('download-progress-cancel')).toBeNull();

    fireEvent.press(screen.getByText('نمایش تصویر'));
    await waitFor(() => expect(rig.pushed().map((push) => push.target)).toEqual(['/image-preview']));
    // The preview gets the path on the device and not the server link, so the tile has switched to
    // the downloaded file.
    expect((rig.pushed()[0].extra as ImagePreviewInputDTO).path).toBe(`${rig.files.documentsPath}/${picture.file}`);
  });

  test('a failed link check offers a retry in place of the button', async () => {
    // The first episode of this session is a video, the one format that can be opened without a
    // download.
    const [video] = await sessionEpisodes();
    // Fails just this named operation, so the tile still renders and only its link check ends in
    // an error.
    server.control.failOperation('GetDownloadLink', 'UNEXPECTED_ERROR');
    renderTile(video);
    const error = await screen.findByTestId('episode-download-error');
    expect(within(error).getByText('تلاش دوباره')).toBeOnTheScreen();
    // Without a link the video has nothing to stream.
    fireEvent.press(screen.getByText('پخش ویدیو'));
    await act(async () => undefined);
    expect(rig.pushed()).toEqual([]);

    // The fault must be cleared before the retry is pressed, or the repeated check would fail
    // again.
    server.control.clearFaults();
    fireEvent.press(within(error).getByTestId('error-retry'));
    await screen.findByText('دانلود  ویدیو');
    fireEvent.press(screen.getByText('پخش ویدیو'));
    await waitFor(() => expect(rig.pushed()).toHaveLength(1));
    // Nothing has been downloaded, so the player receives the server's address for streaming.
    expect((rig.pushed()[0].extra as VideoPlayerPageInputDTO).url).toBe(`${server.baseUrl}/files/${video.file}`);
  });

  test('an episode whose file key is an address is not downloaded', async () => {
    const [video] = await sessionEpisodes();
    // The key holds "http" but is no full address, which pins the button's test as a plain
    // substring search.
    const odd = { ...video, file: 'http-mirror-video.mp4' } as FragmentEpisodeModel;
    renderTile(odd);
    fireEvent.press(await screen.findByText('دانلود  ویدیو'));
    expect(toasts()).toEqual([['مشکل در فایل', ToastType.error]]);
    // The refusal comes before the manager is called, so the downloader never gets a task.
    expect(rig.downloader.tasks).toEqual([]);
  });
});

describe('the download panel', () => {
  // Starts a download straight through the manager, without a button. The id doubles as title and
  // file name, and the promise is dropped because the tests drive progress themselves.
  function start(id: string, size: number) {
    void rig.store
      .read(downloadManagerProvider.notifier)
      .startDownload(
        new FileInformationModel({ link: `https://cdn/${id}.mp4`, id, size, fileName: `${id}.mp4`, title: id }),
      );
  }

  test('two downloads at 30 and 70 % read 50 %; cancelling all empties the list, and the panel goes', async () => {
    rig.render(<DownloadProgressWidget />);
    act(() => {
      start('a', 1_048_576);
      start('b', 2_097_152);
    });
    // Task ids follow the order of the starts: task-1 belongs to a and task-2 to b.
    act(() => {
      rig.downloader.progress('task-1', 0.3);
      rig.downloader.progress('task-2', 0.7);
    });
    // The mean of 0.3 and 0.7 is 0.5, not weighted by size. The total of 3,145,728 bytes is
    // exactly 3 times 1,048,576, hence 3.0.
    expect(screen.getByTestId('download-progress-text')).toHaveTextContent(
      '2 فایل در حال دانلود ...  50 % از 3.0 مگابایت',
    );

    fireEvent.press(screen.getByTestId('download-progress-cancel'));
    expect(screen.getByText('قطع دانلود')).toBeOnTheScreen();
    expect(screen.getByText('در صورت تایید همه دانلود ها قطع میشود. آیا اطمینان دارید؟\u200c')).toBeOnTheScreen();
    // "خیر" only closes the question.
    fireEvent.press(screen.getByText('خیر'));
    expect(rig.store.read(downloadManagerProvider)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('download-progress-cancel'));
    // The async act lets the cancel promises and the dialog's closing finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('بله')));
    await waitFor(() => expect(screen.queryByTestId('download-progress')).toBeNull());
    // Both transfers must be asked to stop; an empty list alone would not show that.
    expect(rig.downloader.cancelRequests).toEqual(['task-1', 'task-2']);
    expect(rig.store.read(downloadManagerProvider)).toEqual([]);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });
});
