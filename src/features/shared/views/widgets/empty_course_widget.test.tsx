/*
 * Checks the yearly date gate of the empty-course card, first as a plain function with given dates
 * and then through the rendered card under a faked clock. The last test follows the button press
 * to a fake link opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadDotEnvFiles } from '@/core/config/dot_env';
import { linkOpenerProvider } from '@/core/services/link_opener/link_opener';

import { FakeLinkOpener } from '@test/fakes/link_opener';
import { renderWithApp } from '@test/render';

import { EmptyCourseWidget } from './empty_course_widget';

describe('EmptyCourseWidget.bypassed', () => {
  // The dates are built from local parts, as the gate itself is, so the rows hold in any time
  // zone. Months count from 0: 6 is July and 11 is December.
  test.each([
    ['24 July at 00:00:00 exactly', new Date(2025, 6, 24, 0, 0, 0, 0), false],
    ['one millisecond later', new Date(2025, 6, 24, 0, 0, 0, 1), true],
    ['31 December', new Date(2025, 11, 31, 23, 59), true],
    ['1 January', new Date(2026, 0, 1, 0, 0), false],
    ['23 July', new Date(2025, 6, 23, 23, 59, 59), false],
  ])('%s gives %p', (_, now, expected) => {
    expect(EmptyCourseWidget.bypassed(now)).toBe(expected);
  });
});

describe('EmptyCourseWidget', () => {
  afterEach(() => {
    // The rendering tests fake the clock; without this reset the fixed date would leak into the
    // next test.
    jest.useRealTimers();
  });

  test('before 24 July shows only the card', () => {
    // Sets the date that the card's own `new Date()` returns: 1 March, before the gate.
    jest.useFakeTimers({ now: new Date(2025, 2, 1) });
    renderWithApp(<EmptyCourseWidget bordered />);
    expect(screen.getByText('هیچ دوره ای یافت نشد!')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-no-connection')).toBeOnTheScreen();
    expect(screen.queryByText('بازدید از وبسایت ولمور سادین')).toBeNull();
  });

  test('after 24 July explains and opens the school site', async () => {
    jest.useFakeTimers({ now: new Date(2025, 8, 1) });
    loadDotEnvFiles({
      BASE_URL: 'http://127.0.0.1/graphql',
      REST_BASE_URL: 'http://127.0.0.1',
      SENTRY_DSN: '',
      MUCHAT_URL: 'http://127.0.0.1/chat',
      SCHOOL_WEB_HOST: 'school.example',
    });
    const opener = new FakeLinkOpener();
    renderWithApp(<EmptyCourseWidget bordered={false} />, {
      overrides: [linkOpenerProvider.overrideWith(() => opener)],
    });
    expect(screen.getByText(/^کاربرگرامی شما هیچ دوره ای/)).toBeOnTheScreen();
    // The press starts an async function nobody awaits; the async `act` lets its promises settle
    // before the opener is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('بازدید از وبسایت ولمور سادین'));
    });
    expect(opener.opened).toEqual([{ mode: 'default', url: 'https://school.example' }]);
  });
});
