/*
 * Renders the error views, the empty list and the missing-picture box through the app test wrapper
 * and checks what a user sees and can press. A log sink shared by the whole file is swapped in
 * before each test and put back afterwards, so the logging of the full-page view can be read as
 * plain strings. Callbacks are mocks, and the router's pop is replaced through the view seams.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { renderWithApp } from '@test/render';
import { wiredSeams } from '@test/shared_view_seams';

import { CustomErrorWidget, SmallErrorWidget } from './custom_error_widget';
import { EmptyListWidget } from './empty_list_widget';
import { NoImageWidget } from './no_image_widget';

/**
 * The sink closes over this variable, not over one array, so giving it a fresh array before each
 * test is enough to drop earlier lines.
 */
let lines: string[] = [];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // `setLogSink` hands back the sink it replaces; keep it, or the teardown has nothing to restore
  // and later tests log into this array.
  previousSink = setLogSink((_, text) => lines.push(text));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('CustomErrorWidget', () => {
  // The identity normalizer matters: the default one trims the text, and the space at the end of
  // the message would go unchecked.
  test('shows the picture, the title and the default message, and retries', () => {
    const onRetry = jest.fn();
    renderWithApp(<CustomErrorWidget onRetry={onRetry} showBack={false} />);
    expect(screen.getByTestId('icon-error-logo')).toBeOnTheScreen();
    expect(screen.getByText('خطای ناشناخته!')).toBeOnTheScreen();
    // The default message ends with a space.
    expect(screen.getByTestId('error-message')).toHaveTextContent(
      'در فراخوانی این صفحه خطایی رخ داده است. لطفا دوباره امتحان کنید. ',
      { normalizer: (text: string) => text },
    );
    expect(screen.queryByText('بازگشت')).toBeNull();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('shows the given message and logs it on every build', () => {
    renderWithApp(<CustomErrorWidget message="اتصال اینترنت خود را بررسی کنید." onRetry={() => {}} showBack={false} />);
    expect(screen.getByText('اتصال اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    expect(lines).toContain('*** the received message in error widget: اتصال اینترنت خود را بررسی کنید.');
  });

  // No `onBack` is given here, so the press must fall through to the function that `usePopPage`
  // returns.
  test('"بازگشت" closes the page through the router', () => {
    const pop = jest.fn();
    renderWithApp(<CustomErrorWidget onRetry={() => {}} showBack />, {
      overrides: [wiredSeams({ usePopPage: () => pop })],
    });
    fireEvent.press(screen.getByText('بازگشت'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

test('SmallErrorWidget shows its message above a retry button', () => {
  const onRetry = jest.fn();
  renderWithApp(<SmallErrorWidget message="خطای ناشناخته" onRetry={onRetry} />);
  expect(screen.getByText('خطای ناشناخته')).toBeOnTheScreen();
  // An icon-only button: screen readers say its Persian name.
  fireEvent.press(screen.getByLabelText('تلاش دوباره'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// The first row leaves the text out and expects the widget's own default; the second expects the
// given text unchanged.
test.each([
  [undefined, 'نتیجه ای یافت نشد لطفا دوباره جست و جو کنید.'],
  ['آدرسی یافت نشد', 'آدرسی یافت نشد'],
])('EmptyListWidget with text %p shows the empty box and %p', (text, shown) => {
  renderWithApp(<EmptyListWidget text={text} />);
  expect(screen.getByTestId('icon-empty-box')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('NoImageWidget is 84 × 72 with the gallery picture unless sized', () => {
  const { rerender } = renderWithApp(<NoImageWidget />);
  expect(screen.getByTestId('no-image')).toHaveStyle({ width: 84, height: 72, borderRadius: 16 });
  expect(screen.getByTestId('icon-gallery')).toBeOnTheScreen();
  // The zero radius also proves that 0 counts as a given value and is not replaced by the default
  // 16.
  rerender(<NoImageWidget width={100} height={50} borderRadius={0} />);
  expect(screen.getByTestId('no-image')).toHaveStyle({ width: 100, height: 50, borderRadius: 0 });
});
