/*
 * Checks the lower sections of a product page by rendering them and pressing or scrolling as a
 * user would: the seasons accordion, the questions, the achievements carousel and the teachers.
 * The renders go through a screen rig built on one shared school server, which the free episode
 * test also asks for the request it received. Small builders supply the seasons and episodes, so
 * each test states only what matters to it. Open and closed are read from whether the content is
 * in the tree, not from styles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  EnumBooleanEnum,
  FragmentEpisodeModel,
  FragmentSessionModel,
  FragmentTeacherFragment,
} from '@/core/graphql/generated';

import { setupSchoolServer } from '@test/school_server';
import { makeScreenRig } from '@test/screen_rig';
import { until } from '@test/wait';

import { AboutTeachersWidget } from './about_teachers_widget';
import { AchievementsBuilderWidget, carouselPage, isDotActive } from './achievements_builder_widget';
import { FaqItemModel, FaqWidget } from './faq_widget';
import { SeasonsWidget } from './seasons_widget';

const server = setupSchoolServer();

const T = '2024-06-02T14:10:00.000Z';

/**
 * The default applies only when the argument is left out. An explicit null stays null, which lets
 * tests cover an episode whose free flag is unknown.
 */
function episode(id: string, isFree: EnumBooleanEnum | null = EnumBooleanEnum.FALSE) {
  return new FragmentEpisodeModel({ id, title: `عنوان ${id}`, file: `${id}.mp4`, isFree, createdAt: T, updatedAt: T });
}

/**
 * The id and title count from 1, while the season test ids count from 0: season(1, …) is found as
 * "season-0" when it comes first.
 */
function season(n: number, episodes: FragmentEpisodeModel[] | null) {
  return new FragmentSessionModel({ id: `s${n}`, title: `فصل ${n}`, createdAt: T, updatedAt: T, episodes });
}

/**
 * A function, so that each render gets fresh models. The three seasons cover a free and a paid
 * episode, an episode with a null flag, and a season whose episode list is null.
 */
const threeSeasons = () => [
  season(1, [episode('e1', EnumBooleanEnum.TRUE), episode('e2')]),
  season(2, [episode('e3'), episode('e4', null)]),
  season(3, null),
];

/** The positions of the open seasons. */
const openSeasons = () =>
  screen
    .getAllByTestId(/^season-\d+$/)
    .map((card, i) => (within(card).queryByTestId('season-episodes') === null ? -1 : i))
    .filter((i) => i >= 0);

describe('the seasons accordion', () => {
  // The expected positions run [0], [1], [], then [] again. For the last one season 0 is opened
  // and its second episode row, a paid one, is pressed: the press reaches the card around it and
  // closes the season.
  test('the first season is open; another tap opens that one alone; a tap on the open one closes all', () => {
    makeScreenRig(server).render(<SeasonsWidget seasons={threeSeasons()} lastUpdate={T} />);
    expect(openSeasons()).toEqual([0]);
    fireEvent.press(screen.getByTestId('season-1'));
    expect(openSeasons()).toEqual([1]);
    fireEvent.press(screen.getByTestId('season-1'));
    expect(openSeasons()).toEqual([]);
    fireEvent.press(screen.getByTestId('season-0'));
    fireEvent.press(within(screen.getByTestId('season-0')).getAllByTestId('season-episode')[1]);
    expect(openSeasons()).toEqual([]);
  });

  test('rows read "قسمت N - title"; a season without an episode list counts 0 and opens empty', () => {
    makeScreenRig(server).render(<SeasonsWidget seasons={threeSeasons()} lastUpdate={T} />);
    const first = within(screen.getByTestId('season-0'));
    expect(first.getByText('قسمت 2 - عنوان e2')).toBeOnTheScreen();
    expect(first.getByTestId('season-episode-count')).toHaveTextContent('2 قسمت');

    // Season 3 has null for its episodes. It must still open, with a count of 0 and no rows,
    // instead of failing on the missing list.
    fireEvent.press(screen.getByTestId('season-2'));
    const third = within(screen.getByTestId('season-2'));
    expect(third.getByTestId('season-episode-count')).toHaveTextContent('0 قسمت');
    expect(third.queryAllByTestId('season-episode')).toEqual([]);
  });

  test('only free episodes have "رایگان" and "مشاهده"; the link plays it in a dialog and keeps the season open', async () => {
    const rig = makeScreenRig(server);
    rig.render(
      <SeasonsWidget
        seasons={[season(1, [episode('ep-basic-sewing-1-1', EnumBooleanEnum.TRUE), episode('x'), episode('y', null)])]}
        lastUpdate={T}
      />,
    );
    // Of the three episodes only the first is free; the one with a null flag is treated like the
    // paid one, so the label and the link each appear once.
    expect(screen.getAllByText('رایگان')).toHaveLength(1);
    expect(screen.getAllByTestId('season-episode-watch')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('season-episode-watch'));
    expect(screen.getByTestId('free-episode-dialog')).toBeOnTheScreen();
    // The link sits inside the season card, yet its press must not also toggle the card, unlike a
    // press on a paid row.
    expect(openSeasons()).toEqual([0]);
    // The dialog is there at once, but the video appears only later, so both the player and its
    // controller are waited for.
    await until(() => expect(screen.getByTestId('in-dialog-video')).toBeOnTheScreen());
    await until(() => expect(rig.videos.controllers).toHaveLength(1));
    // The builder gave this episode the file "ep-basic-sewing-1-1.mp4". A different name here
    // shows that the played address came from the download link request and not from the episode's
    // own file field.
    expect(rig.videos.last.url).toMatch(/\/files\/basic-sewing-s1-e1\.mp4$/);
    expect(server.control.lastRequest('GetDownloadLink')?.variables).toMatchObject({ id: 'ep-basic-sewing-1-1' });
  });

  // Text that cannot be read as a date, empty or not, shows a dash. A valid one is shown in the
  // Persian calendar: 20 March 2024 is the first day of Farvardin 1403.
  test.each([
    ['an empty text', '', '-'],
    ['a text that is no date', 'دیروز', '-'],
    ['an ISO date', '2024-03-20T10:00:00.000Z', '01 فروردین 1403'],
  ])('the last update of %s reads "%s"', (_case, lastUpdate, shown) => {
    makeScreenRig(server).render(<SeasonsWidget seasons={threeSeasons()} lastUpdate={lastUpdate} />);
    expect(screen.getByTestId('season-last-update')).toHaveTextContent(shown);
  });

  test('seven seasons put 7 in the introduction and the count row', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => season(n, []));
    makeScreenRig(server).render(<SeasonsWidget seasons={seven} lastUpdate={T} />);
    expect(
      screen.getByText('این دوره شامل 7 سرفصل میباشد که میتوانید لیست این سرفصل ها را مشاهده کنید.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('season-count')).toHaveTextContent('7');
  });
});

describe('the questions', () => {
  test('show trimmed, start closed and open independently; an answer in HTML reads as its text', () => {
    makeScreenRig(server).render(
      <FaqWidget
        items={[
          new FaqItemModel('\n  سوال اول؟  ', '  <p>پاسخ <b>اول</b></p><script>alert(1)</script>\n'),
          new FaqItemModel('سوال دوم؟', 'پاسخ دوم'),
        ]}
      />,
    );
    // The texts are compared through props.children, so blanks or line breaks left around a
    // question or an answer would fail the test.
    const [first, second] = screen.getAllByTestId('faq-card');
    expect(within(first).getByTestId('faq-question').props.children).toBe('سوال اول؟');
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.press(first);
    fireEvent.press(second);
    // Both answers are present together, so opening the second card did not close the first. The
    // first also shows that the tags are gone and that the script's content is dropped along with
    // its tag.
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children)).toEqual(['پاسخ اول', 'پاسخ دوم']);
    fireEvent.press(first);
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children)).toEqual(['پاسخ دوم']);
  });
});

describe('the carousels', () => {
  // Android reports the offset of a right-to-left carousel as positive, the browser as negative.
  test.each([[1], [-1]])('swiping the achievements lights the dot of each picture (offsets of sign %i)', (sign) => {
    makeScreenRig(server).render(<AchievementsBuilderWidget images={['a.png', 'b.png', 'c.png']} />);
    const dots = () =>
      screen.getAllByTestId(/^achievement-dot/).map((node) => node.props.testID === 'achievement-dot-active');
    expect(dots()).toEqual([true, false, false]);
    // The page is 360 wide and the content 1080, which makes three pages. An offset of 360 is page
    // 1 and 720 is page 2; with sign -1 the same distances must light the same dots.
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('achievements-carousel'), {
        nativeEvent: {
          contentOffset: { x: sign * x, y: 0 },
          layoutMeasurement: { width: 360, height: 201 },
          contentSize: { width: 1080, height: 201 },
        },
      });
    swipeTo(360);
    expect(dots()).toEqual([false, true, false]);
    swipeTo(720);
    expect(dots()).toEqual([false, false, true]);
  });

  test('a repeated address lights both its dots on its first page and none on its second', () => {
    const images = ['a', 'b', 'a'];
    // The results are those of comparing the page with the first position of each address. For a,
    // b, a these positions are 0, 1, 0: page 0 matches dots 0 and 2, and page 2 matches none.
    expect([0, 1, 2].map((i) => isDotActive(images, i, 0))).toEqual([true, false, true]);
    expect([0, 1, 2].map((i) => isDotActive(images, i, 2))).toEqual([false, false, false]);
    // The page is the nearest one: 539 / 360 is just under 1.5 and gives 1, 541 / 360 is just over
    // and gives 2. A width of 0 gives page 0 instead of a division by zero.
    expect([carouselPage(539, 360), carouselPage(541, 360), carouselPage(10, 0)]).toEqual([1, 2, 0]);
  });

  test('a teacher without a title has an empty line; the description stops after five lines', () => {
    makeScreenRig(server).render(
      <AboutTeachersWidget
        teachers={[
          new FragmentTeacherFragment({
            id: 't',
            name: 'الهام رضایی',
            title: null,
            description: 'متن '.repeat(200),
            thumbnail: 'https://x/t.png',
          }),
        ]}
      />,
    );
    // A null title becomes an empty string, with the line itself still rendered.
    expect(screen.getByTestId('teacher-title').props.children).toBe('');
    // The test checks the line limit handed to the text, as no real layout cuts the long
    // description here.
    expect(screen.getByTestId('teacher-description').props.numberOfLines).toBe(5);
    expect(screen.getByText('الهام رضایی')).toBeOnTheScreen();
  });
});
