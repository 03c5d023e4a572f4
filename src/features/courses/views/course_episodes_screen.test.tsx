/*
 * Runs the episodes page against a test school server and the rig's local database, then checks
 * the filter function alone with a table of queries. Page tests get their input by opening a
 * course page through the rig, seed done marks or search state where needed, and render last,
 * because the first render already reads that state. Results are checked through test ids, the
 * Persian texts, the rig's provider store and its list of pops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FragmentSessionModel } from '@/core/graphql/generated';
import { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import {
  doneEpisodesProvider,
  episodeFilterTagsProvider,
  episodesFilterQueryProvider,
} from '@/features/courses/providers/courses_providers';

import { setupSchoolServer } from '@test/school_server';
import { type ScreenRig, setUpScreenTests } from '@test/screen_rig';

import { CourseEpisodesScreen } from './course_episodes_screen';
import { filterEpisodes } from './episodes/filter_episodes';

const server = setupSchoolServer();

/**
 * Assigned by the callback passed to setUpScreenTests, so helpers read the variable when they are
 * called instead of keeping a copy.
 */
let rig: ScreenRig;
/**
 * The same array is handed to setUpScreenTests and read by the tests, so it must not be replaced.
 * Tests call its last entry, as the platform asks the most recently registered back handler first.
 */
const backHandlers: (() => boolean | null | undefined)[] = [];
setUpScreenTests(server, (next) => (rig = next), { backPresses: backHandlers });

/**
 * Picks the session by position, so index 1 is the course's second session. A course with null
 * sessions or too few of them throws here, which is easier to trace than a failure inside the
 * page.
 */
async function inputOf(courseId: string, sessionIndex: number, isPreview: boolean): Promise<CourseEpisodeScreenInput> {
  const course = await rig.openCoursePage(courseId);
  const session = course.sessions?.[sessionIndex];
  if (!session) throw new Error(`no session ${sessionIndex} of ${courseId}`);
  return new CourseEpisodeScreenInput({ course, session, isPreview });
}

const rows = () =>
  screen.queryAllByTestId('episode-item').map((row) => within(row).getByTestId('episode-item-heading'));
/**
 * Takes the first text in each row that starts with the word for "episode". The cast holds only
 * while number and title are rendered as one string child; split into several children, this would
 * yield an array.
 */
const headings = () => rows().map((row) => within(row).getAllByText(/^قسمت /)[0].props.children as string);

describe('the episodes page of a bought course', () => {
  test('counts, the list with done marks, the first tile open; marking an episode done shows at once', async () => {
    const input = await inputOf('course-1', 0, false);
    // Saved before rendering so that the page's own load finds it: episode 3 of 3 is done, which
    // gives the "1 / 3" below.
    await rig.localDatabase.doneEpisode('ep-basic-sewing-1-3', 'session-basic-sewing-1');
    rig.render(<CourseEpisodesScreen input={input} />);

    // The done marks load first: skeleton circles meanwhile.
    expect(screen.getAllByTestId('episode-status-loading')).toHaveLength(3);
    await screen.findAllByTestId('episode-status-done');
    const band = screen.getByTestId('session-detail-section');
    // Digit-only texts in display order: 3 episodes, 1 image and the course's duration of 155.
    expect(
      within(band)
        .getAllByText(/^\d+$/)
        .map((text) => text.props.children),
    ).toEqual(['3', '1', '155']);
    expect(within(band).getByText('دقیقه آموزش')).toBeOnTheScreen();
    expect(screen.getByText('لیست قسمت ها')).toBeOnTheScreen();
    expect(screen.getByTestId('episodes-done-count')).toHaveTextContent('1 / 3 قسمت');
    expect(headings()).toEqual(['قسمت 1 - معرفی دوره', 'قسمت 2 - انواع سوزن و نخ', 'قسمت 3 - جزوه ابزار خیاطی']);
    expect(screen.getAllByTestId('episode-status-done')).toHaveLength(1);
    // Only the first tile starts open, so only its file is checked.
    await screen.findByText('دانلود  ویدیو');
    expect(screen.getAllByTestId('episode-play-button')).toHaveLength(1);
    expect(server.control.requests({ operationName: 'GetDownloadLink' }).map((r) => r.variables)).toEqual([
      { id: 'ep-basic-sewing-1-1', download: 'TRUE' },
    ]);

    // Uses the same course and session ids as the page, so the change goes to the provider the
    // page is watching.
    const member = doneEpisodesProvider({ courseId: 'course-1', sessionId: 'session-basic-sewing-1' });
    await act(async () => {
      await rig.store.read(member.notifier).doneSpecificEpisode('ep-basic-sewing-1-1');
    });
    // No waiting after act: the count must go from 1 to 2 in the same update, without reading the
    // marks again.
    expect(screen.getByTestId('episodes-done-count')).toHaveTextContent('2 / 3 قسمت');
    expect(screen.getAllByTestId('episode-status-done')).toHaveLength(2);

    // Tiles open and close on their own.
    fireEvent.press(rows()[1]);
    // Opening the second tile leaves the first one open, hence two play buttons; closing the first
    // then leaves one.
    expect(screen.getAllByTestId('episode-play-button')).toHaveLength(2);
    fireEvent.press(rows()[0]);
    expect(screen.getAllByTestId('episode-play-button')).toHaveLength(1);
  });

  test('the search narrows the list whatever the letter case, numbers it from 1, and hides the counts', async () => {
    const input = await inputOf('course-1', 1, false);
    rig.render(<CourseEpisodesScreen input={input} />);
    // Seeing the count before the search gives the later null check its meaning: the search
    // removed it.
    await screen.findByTestId('episodes-done-count');
    fireEvent.press(screen.getByTestId('episodes-search'));
    const field = screen.getByPlaceholderText('جستجو در بین قسمت ها');

    fireEvent.changeText(field, 'کشش');
    // The only match is numbered 1, since numbers follow the filtered list and not the place in
    // the session.
    expect(headings()).toEqual(['قسمت 1 - تنظیم کشش نخ']);
    expect(screen.queryByTestId('episodes-done-count')).toBeNull();

    fireEvent.changeText(field, 'XYZ');
    expect(screen.getByText('هیچ  نتیجه ای برای “XYZ“ یافت نشد.')).toBeOnTheScreen();
    // The text goes in as typed, "$" and all.
    for (const query of ['$&', "$'", '$`', '$$']) {
      // These are replacement patterns of String.replace: used as a plain replacement string, "$$"
      // would come out as "$" and "$&" as the matched placeholder.
      fireEvent.changeText(field, query);
      expect(screen.getByText(`هیچ  نتیجه ای برای “${query}“ یافت نشد.`)).toBeOnTheScreen();
    }

    // Spaces alone count as no search, so all three rows and the done count return.
    fireEvent.changeText(field, '   ');
    expect(headings()).toHaveLength(3);
    expect(screen.getByTestId('episodes-done-count')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-bar-close'));
    expect(rig.store.read(episodesFilterQueryProvider)).toBe('');
    expect(screen.getByTestId('episodes-search')).toBeOnTheScreen();
  });

  test('a search carried over from the course page shows as a chip; the chip and both backs clear it', async () => {
    const input = await inputOf('course-1', 1, false);
    // Set before rendering, because the next check expects the very first render to be filtered
    // already.
    rig.store.read(episodesFilterQueryProvider.notifier).state = 'نخ';
    rig.store.read(episodeFilterTagsProvider.notifier).addFilterTag('نخ');
    rig.store.read(episodeFilterTagsProvider.notifier).addFilterTag('چرخ');
    rig.render(<CourseEpisodesScreen input={input} />);

    expect(headings()).toEqual(['قسمت 1 - نخ کردن چرخ', 'قسمت 2 - تنظیم کشش نخ']);
    expect(
      screen.getAllByTestId('episode-filter-tag').map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['نخ', 'چرخ']);
    expect(screen.queryByTestId('episodes-done-count')).toBeNull();

    fireEvent.press(screen.getAllByTestId('episode-filter-tag')[0]);
    // The second tag is still there, yet all three rows are back: tags do not narrow the list by
    // themselves, the query does.
    expect(headings()).toHaveLength(3);
    expect([...rig.store.read(episodeFilterTagsProvider)]).toEqual(['چرخ']);

    // One system back must do three things: leave the page once, empty the tags and reset the
    // query, so that the search does not outlive the page.
    act(() => {
      backHandlers[backHandlers.length - 1]?.();
    });
    expect(rig.pops()).toHaveLength(1);
    expect(rig.store.read(episodeFilterTagsProvider).size).toBe(0);
    expect(rig.store.read(episodesFilterQueryProvider)).toBe('');
  });

  test('a session without episodes shows 0 / 0 and the empty text', async () => {
    const input = await inputOf('course-1', 0, false);
    // Rebuilds the session from its own JSON. The null has to come after the spread, or the
    // original episodes would overwrite it.
    const empty = new CourseEpisodeScreenInput({
      course: input.course,
      isPreview: false,
      session: FragmentSessionModel.fromJson({ ...input.session.toJson(), episodes: null }),
    });
    rig.render(<CourseEpisodesScreen input={empty} />);
    await waitFor(() => expect(screen.getByTestId('episodes-done-count')).toHaveTextContent('0 / 0 قسمت'));
    expect(screen.getByText('هیچ  نتیجه ای برای ““ یافت نشد.')).toBeOnTheScreen();
  });

  test('done marks that cannot be read leave the page without marks and with 0 done', async () => {
    const input = await inputOf('course-1', 0, false);
    await rig.localDatabase.doneEpisode('ep-basic-sewing-1-1', 'session-basic-sewing-1');
    // Dropped after a mark was saved, so the 0 below comes from the failed read and not from an
    // empty table.
    rig.sqlite.raw().exec('DROP TABLE "episodes"');
    rig.render(<CourseEpisodesScreen input={input} />);
    // The end of loading is the only visible sign that the read has failed, so wait for it before
    // checking that no marks exist.
    await waitFor(() => expect(screen.queryAllByTestId('episode-status-loading')).toHaveLength(0));
    expect(screen.getByTestId('episodes-done-count')).toHaveTextContent('0 / 3 قسمت');
    expect(screen.queryByTestId('episode-status-done')).toBeNull();
    // Neither mark may appear: after a failed read the page does not claim that an episode is
    // still to be done.
    expect(screen.queryByTestId('episode-status-not-done')).toBeNull();
  });
});

describe('the episodes page of a previewed course', () => {
  test('rows are locked but the free one, which plays in a dialog; the price bar sells the course', async () => {
    const input = await inputOf('course-2', 0, true);
    rig.render(<CourseEpisodesScreen input={input} />);
    const items = screen.getAllByTestId('episode-preview-item');
    expect(items).toHaveLength(4);
    expect(screen.getAllByTestId('episode-locked')).toHaveLength(3);
    expect(screen.getByText('رایگان')).toBeOnTheScreen();
    expect(screen.queryByTestId('episode-item')).toBeNull();
    expect(screen.getByText('پیش نمایش')).toBeOnTheScreen();
    expect(screen.getByText('افزودن به سبد خرید')).toBeOnTheScreen();

    fireEvent.press(within(items[0]).getByText('مشاهده'));
    await screen.findByTestId('in-dialog-video');
    await waitFor(() =>
      expect(rig.videos.controllers.map((video) => video.url)).toEqual([
        `${server.baseUrl}/files/skirt-pattern-making-s1-e1.mp4`,
      ]),
    );

    // The system back closes the player first, then leaves the page.
    act(() => {
      backHandlers[backHandlers.length - 1]?.();
    });
    // The first back is used up by the dialog, so there are no pops yet. After the barrier closes
    // the second dialog, the next back finds nothing open and leaves.
    expect(screen.queryByTestId('free-episode-dialog')).toBeNull();
    expect(rig.pops()).toHaveLength(0);
    fireEvent.press(within(items[0]).getByText('مشاهده'));
    fireEvent.press(screen.getByTestId('free-episode-barrier'));
    expect(screen.queryByTestId('free-episode-dialog')).toBeNull();
    act(() => {
      backHandlers[backHandlers.length - 1]?.();
    });
    expect(rig.pops()).toHaveLength(1);
  });
});

// Covers blank queries, which keep everything, letter case, which is ignored, and a query without
// a match.
test.each([
  ['', 3],
  ['  ', 3],
  ['abc', 1],
  ['ABC', 1],
  ['zzz', 0],
])('filtering by "%s" keeps %d episodes', (query, count) => {
  // The cast goes through unknown because these objects carry only a title, the one field the
  // cases need.
  const episodes = [{ title: 'One abc' }, { title: 'دو' }, { title: 'سه' }] as unknown as Parameters<
    typeof filterEpisodes
  >[0];
  expect(filterEpisodes(episodes, query)).toHaveLength(count);
});
