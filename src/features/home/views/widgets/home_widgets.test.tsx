/*
 * Checks the text and number rules of the home widgets, mostly by calling their exported helpers
 * directly. One test renders the whole recent-course card, to prove that those helpers reach the
 * title, the counts and the bar. The tables concentrate on edge input: absent or non-finite
 * progress, fractional counts and a missing first name.
 */
import { screen } from '@testing-library/react-native';

import { RecentCourseDTO } from '@/core/services/local_database';

import { renderWithApp } from '@test/render';
import { buildTestStore } from '@test/store';

import { HomeTexts } from '../home_texts';
import { courseCountsText } from './my_courses_list_builder';
import { RecentCourseWidget, recentCoursePercent, recentCourseShare } from './recent_course_widget';
import { greetingParts } from './welcome_message_view';

describe('the recent-course card', () => {
  // The first row pins rounding down: 0.999 must read 99, so an unfinished course is not shown as
  // 100 %, while the bar keeps the exact share.
  test.each([
    ['0.999', 0.999, 99, 0.999],
    ['0.3', 0.3, 30, 0.3],
    ['absent', undefined, 0, 0],
    ['not a number', Number.NaN, 0, 0],
    ['endless (episodes done of a course stored without any)', Number.POSITIVE_INFINITY, 0, 0],
  ])('a share of %s reads %d % and fills %d of the bar', (_, process, percent, share) => {
    expect(recentCoursePercent(process)).toBe(percent);
    expect(recentCourseShare(process)).toBe(share);
  });

  test('shows the title, the counts and the progress line with its bar', () => {
    // A share of 0.25 should surface twice below, as 25 in the progress line and as a 25% wide
    // fill.
    const course = new RecentCourseDTO({
      id: 'c1',
      title: 'دوخت مانتو',
      image: '',
      sessionCount: 3,
      episodeCount: 12,
      process: 0.25,
    });
    renderWithApp(<RecentCourseWidget recentCourse={course} />, { store: buildTestStore().store });

    expect(screen.getByText('دوخت مانتو')).toBeTruthy();
    expect(screen.getByTestId('recent-course-counts')).toHaveTextContent('3 فصل - 12 جلسه');
    expect(screen.getByTestId('recent-course-progress')).toHaveTextContent(
      `${HomeTexts.progressPrefix} 25 % ${HomeTexts.progressSuffix}`,
    );
    expect(screen.getByTestId('custom-progress-fill')).toHaveStyle({ width: '25%' });
    expect(screen.queryByTestId('process-indicator')).toBeNull();
    expect(screen.getByText(HomeTexts.continueLearning)).toBeTruthy();
  });
});

describe('texts', () => {
  // In the second row 2.9 and 7.5 become 2 and 7, which rounding to the nearest would turn into 3
  // and 8.
  test.each([
    [3, 12, '3 فصل - 12 جلسه'],
    [2.9, 7.5, '2 فصل - 7 جلسه'],
  ])('%d seasons and %d episodes read "%s"', (sessions, episodes, text) => {
    expect(courseCountsText(sessions, episodes, '# جلسه')).toBe(text);
  });

  // Null and the empty string must both give the fallback word, and the second part is the same in
  // all rows.
  test.each([
    ['سارا', '☺️ سارا', ' عزیز خوش آمدید!'],
    [null, '☺️ کاربر', ' عزیز خوش آمدید!'],
    ['', '☺️ کاربر', ' عزیز خوش آمدید!'],
  ])('the greeting of the first name %p', (name, first, second) => {
    expect(greetingParts(name)).toEqual([first, second]);
  });
});
