/*
 * Renders the about, contact, privacy and rules pages and checks their exact texts, their
 * scrolling and their back button. Pages are drawn in a fresh store whose router is a pair of
 * mocks, so navigation is only recorded. Tests that check contact details replace the settings
 * lookup before they draw the page, and the lookup is restored after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { dotenv } from '@/core/config/dot_env';
import { createAppStore } from '@/core/providers';

import { renderWithApp } from '@test/render';

import { ABOUT_US_HISTORY, PRIVACY_TEXT, rulesText } from './static_pages_long_texts';
import { AboutUsScreen } from '../../about_us_screen';
import { ContactUsScreen } from '../../contact_us_screen';
import { PrivacyScreen } from '../../privacy_screen';
import { RulesScreen } from '../../rules_screen';

const CONTACT = {
  CONTACT_EMAIL: 'info@velmorsadeen.test',
  CONTACT_ADDRESS: 'تهران، خیابان ولیعصر، پلاک ۱۲',
  CONTACT_PHONE: '021-88776655',
};

/**
 * Not a React hook despite the prefix: it replaces `dotenv.maybeGet` until `afterEach` restores
 * it. Keys missing from `values` read as "", so the test does not depend on the real build
 * settings.
 */
function useSettings(values: Record<string, string>) {
  jest.spyOn(dotenv, 'maybeGet').mockImplementation((key) => values[key] ?? '');
}

function renderPage(page: React.ReactElement) {
  // Only `pop` and `push` exist here, hence the cast through `unknown`; a page that calls another
  // router method would throw.
  const router = { pop: jest.fn(), push: jest.fn() };
  const store = createAppStore({ overrides: [appRouterProvider.overrideWith(() => router as unknown as AppRouter)] });
  renderWithApp(page, { store });
  return router;
}

afterEach(() => jest.restoreAllMocks());

describe('about us', () => {
  test('shows the history, the four figures, the pictures, the goals and the achievements, all in one scroll view', () => {
    renderPage(<AboutUsScreen />);
    const scroll = screen.getByTestId('about-us-scroll');
    for (const text of [
      'درباره ما',
      'تاریخچه ولمور سادین',
      'اهداف  و چشم اندازها ',
      'مجموعه ولمور سادین طی سالهای اخیر چندین دستاورد داشته است که برخی از آنها شامل موارد زیر میشود.',
      ABOUT_US_HISTORY,
    ]) {
      // The default normalizer trims and collapses blanks, and the goals heading has a double
      // blank and a trailing one. The identity function makes the match exact.
      expect(within(scroll).getByText(text, { normalizer: (value) => value })).toBeOnTheScreen();
    }
    const tiles = within(scroll).getAllByTestId('information-widget');
    // Each tile yields its text nodes in tree order, figure first and label second, so this checks
    // the order of the tiles as well as their pairs.
    expect(
      tiles.map((tile) =>
        within(tile)
          .getAllByText(/./)
          .map((node) => node.props.children),
      ),
    ).toEqual([
      ['+85000', 'هنرآموز فعال'],
      ['+350', 'ساعت ویدئو آموزشی'],
      ['+100', 'کتاب و نشریه آموزشی'],
      ['+28', 'سال سابقه تدریس'],
    ]);
    // The source text marks each line with "#"; the page must show a bullet in its place.
    expect(
      within(scroll).getByText(
        '• بیش از ۸۵۰۰۰ هنرجوی فعال\n• کارآفرین برتر سال\n• بیش از ۱۴ پکیج آموزش مباحث خیاطی و بافندگی\n• بیش از ۱۰۰ کتاب تالیف شده طراحی و دوخت',
        { normalizer: (value) => value },
      ),
    ).toBeOnTheScreen();
    expect(within(scroll).getByTestId('about-us-image')).toBeOnTheScreen();
    expect(within(scroll).getByTestId('target-image')).toBeOnTheScreen();
  });
});

describe('contact us', () => {
  test('shows its texts and the contact details of the settings, without scrolling', () => {
    useSettings(CONTACT);
    renderPage(<ContactUsScreen />);
    for (const text of [
      'ارتباط با ما ',
      'ما از شنیدن صدای شما خوشحال میشویم',
      'تیم ما همیشه آماده پاسخگویی به شما خواهند بود.',
      'آدرس ایمیل سازمانی',
      'آدرس شرکت',
      'تلفن تماس',
      'از شنبه تا چهارشنبه ساعت 9 الی 16',
    ]) {
      expect(screen.getByText(text, { normalizer: (value) => value })).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('contact-email')).getByText(CONTACT.CONTACT_EMAIL)).toBeOnTheScreen();
    expect(within(screen.getByTestId('contact-address')).getByText(CONTACT.CONTACT_ADDRESS)).toBeOnTheScreen();
    expect(within(screen.getByTestId('contact-phone')).getByText(CONTACT.CONTACT_PHONE)).toBeOnTheScreen();
    // Queried by component type, so a scroll view without a test id would be caught too.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

describe('privacy and rules', () => {
  test('the privacy page shows its title and its two paragraphs in the scrolling box', () => {
    renderPage(<PrivacyScreen />);
    expect(screen.getByTestId('static-page-title')).toHaveTextContent('حریم خصوصی');
    // One blank line separates the paragraphs, so splitting there gives two parts.
    expect(PRIVACY_TEXT.split('\n\n')).toHaveLength(2);
    const box = screen.getByTestId('long-text-box');
    expect(within(box).getByText(PRIVACY_TEXT, { normalizer: (value) => value })).toBeOnTheScreen();
    expect(within(box).getByTestId('scrollbar-thumb')).toBeOnTheScreen();
  });

  test('the rules page names the support telephone number of the settings', () => {
    useSettings(CONTACT);
    renderPage(<RulesScreen />);
    expect(screen.getByTestId('static-page-title')).toHaveTextContent('قوانین و مقررات');
    const shown = rulesText(CONTACT.CONTACT_PHONE);
    expect(
      within(screen.getByTestId('long-text-box')).getByText(shown, { normalizer: (value) => value }),
    ).toBeOnTheScreen();
    // Left to right inside the sentence, and never broken at its hyphen.
    expect(shown).toContain('\u2066021\u2060-\u206088776655\u2069');
    expect(shown.split('\n\n')).toHaveLength(2);
  });

  test('without a telephone setting the rules leave the number out, with no empty gap', () => {
    const text = rulesText('  ');
    // A setting of blanks counts as none: no isolate mark, no "#" left over and no double blank
    // where the number would stand.
    expect(text).not.toMatch(/\u2066|#|  /);
    expect(text).toContain('مدیر مجموعه است. ');
  });
});

describe('the bar', () => {
  test.each([
    ['about', <AboutUsScreen key="about" />, 'درباره ما'],
    ['contact', <ContactUsScreen key="contact" />, 'ارتباط با ما '],
    ['privacy', <PrivacyScreen key="privacy" />, 'حریم خصوصی'],
    ['rules', <RulesScreen key="rules" />, 'قوانین و مقررات'],
  ])('the %s page: its title in the bar, and the back arrow closes the page', (_name, page, title) => {
    const router = renderPage(page);
    // The raw prop keeps the trailing blank of the contact title, which a normalized text match
    // could hide.
    expect(screen.getByTestId('static-page-title').props.children).toBe(title);
    fireEvent.press(screen.getByTestId('static-page-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
