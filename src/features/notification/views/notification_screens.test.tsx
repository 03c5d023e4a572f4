/*
 * Renders the list and the detail page with a fake router and checks their texts, their navigation
 * and the choice of header picture. renderPage puts the fake router into a fresh store and returns
 * it, so a test can press something and then look at the recorded push and pop calls. Tests about
 * the header picture first replace the settings lookup through useSettings, and the replacement is
 * undone after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { dotenv } from '@/core/config/dot_env';
import { createAppStore } from '@/core/providers';

import { renderWithApp } from '@test/render';

import { NotificationDetailScreen } from './notification_detail_screen';
import { NotificationScreen } from './notification_screen';

/**
 * The expected texts are written out here instead of being taken from NotificationTexts, so an
 * accidental change of a shown text makes a test fail.
 */
const CARD_TEXT =
  'اگر دوست دارید خیاطی را با روشی راحت و بدون نیاز به رسم الگو یاد بگیرید، ما به شما مباحث پایه دوخت لباس را بدون نیاز...';
const PARAGRAPH =
  'استفاده از تکنیک دوخت فنر یکی از عوامل کلیدی در افزایش زیبایی لباسهای مجلسی و لباس عروس محسوب میشود. فنردوزی به ایجاد لباسهای خیرهکننده و استایلی جذاب کمک میکند. خلاقیت و مهارت خیاطان در دوخت فنر، علاوه بر شکوه و زیبایی، باعث میشود لباس به بهترین حالت ممکن بر روی بدن مشتری قرار بگیرد.';

/**
 * Returns the mocks themselves, so call counts start at zero for each render. push gives a
 * resolved promise, which suits callers that await it. The double cast is needed because the
 * object has just these two of the router's methods.
 */
function renderPage(page: React.ReactElement) {
  const router = { pop: jest.fn(), push: jest.fn(() => Promise.resolve(undefined)) };
  const store = createAppStore({ overrides: [appRouterProvider.overrideWith(() => router as unknown as AppRouter)] });
  renderWithApp(page, { store });
  return router;
}

/**
 * Call it before renderPage, so that the page finds the value on its first render. A key that is
 * not listed gives "", which keeps the .trim() in notificationHeaderImageUrl working.
 */
function useSettings(values: Record<string, string>) {
  jest.spyOn(dotenv, 'maybeGet').mockImplementation((key) => values[key] ?? '');
}

// Puts the real dotenv.maybeGet back, so a header address set by one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('notification list', () => {
  test('shows its title and exactly ten cards, of which only the first is new', () => {
    renderPage(<NotificationScreen />);
    expect(screen.getByText('اطلاع رسانی ها')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notification-card-new')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-card')).toHaveLength(9);
    // The pattern matches both kinds of card but, being anchored at both ends, not
    // "notification-card-details". Matches come in tree order, so the first one is the top card.
    const [first] = screen.getAllByTestId(/^notification-card(-new)?$/);
    expect(first.props.testID).toBe('notification-card-new');
    const card = within(first);
    expect(card.getByText('کمپین جدید ولمور سادین')).toBeOnTheScreen();
    expect(card.getByText(CARD_TEXT.trim()).props.numberOfLines).toBe(2);
    expect(card.getByText('2 ساعت قبل')).toBeOnTheScreen();
    expect(card.getByText('جزئیات')).toBeOnTheScreen();
  });

  test('"همه را دیدم" changes nothing', () => {
    const router = renderPage(<NotificationScreen />);
    fireEvent.press(screen.getByText('همه را دیدم'));
    expect(screen.getAllByTestId('notification-card-new')).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  test('a card and its details button both open the detail page; the close button closes the list', () => {
    const router = renderPage(<NotificationScreen />);
    // Index 3 counts just the cards that are not new, so this is the fifth card of the list.
    fireEvent.press(screen.getAllByTestId('notification-card')[3]);
    fireEvent.press(screen.getAllByTestId('notification-card-details')[0]);
    // Exactly two entries also shows that a press on the details button does not set off the
    // card's own press as well.
    expect(router.push.mock.calls).toEqual([['/notification-detail'], ['/notification-detail']]);
    fireEvent.press(screen.getByTestId('notification-close'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('notification detail', () => {
  test('shows the title, the time, the paragraph ten times and the campaign button, which does nothing', () => {
    const router = renderPage(<NotificationDetailScreen />);
    expect(screen.getByText('کمپین بزرگ نازکدوزی ولمور سادین')).toBeOnTheScreen();
    expect(screen.getByText('2 ساعت قبل')).toBeOnTheScreen();
    // toBe needs the body to be one single string; ten separate children with the same text would
    // fail.
    expect(screen.getByTestId('notification-detail-body').props.children).toBe(PARAGRAPH.repeat(10));
    expect(screen.getByText('برای شرکت در کمپین نازکدوزی بر روی دکمه زیر کلیک کنید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('شرکت در کمپین نازکدوزی'));
    expect(router.push).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-detail-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no setting', '', 'notification-header-bundled'],
    ['a web address', 'https://images.example.org/campaign.jpg', 'notification-header-remote'],
    ['not a web address', 'file:///sdcard/campaign.jpg', 'notification-header-bundled'],
    ['a script address', 'javascript:alert(1)', 'notification-header-bundled'],
  ])('the header picture with %s', (_case, value, testID) => {
    useSettings({ NOTIFICATION_HEADER_IMAGE_URL: value });
    renderPage(<NotificationDetailScreen />);
    const picture = screen.getByTestId(testID);
    // The picture holds its source as a list with one entry; objectContaining lets that entry
    // carry other fields beside the address.
    if (testID === 'notification-header-remote')
      expect(picture.props.source).toEqual([expect.objectContaining({ uri: value })]);
  });

  test('a header picture that fails to load gives way to the bundled one', () => {
    useSettings({ NOTIFICATION_HEADER_IMAGE_URL: 'https://images.example.org/missing.jpg' });
    renderPage(<NotificationDetailScreen />);
    // The load failure is fired by hand, so the test does not depend on the network.
    fireEvent(screen.getByTestId('notification-header-remote'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('notification-header-bundled')).toBeOnTheScreen();
  });
});
