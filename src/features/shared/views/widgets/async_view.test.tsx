/*
 * Checks what `AsyncView` draws for loading, data and error values. `view` wraps a value in the
 * component with a `Content` child that prints its text and adds "(loading)" when told so, which
 * lets one text assertion cover both arguments of the child function. `mounts` is reset before
 * each test and tells a redrawn content from a newly created one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AsyncValue } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { UserFacingError } from '@/core/utils/error_text';

import { renderWithApp } from '@test/render';

import { AsyncView } from './async_view';

let mounts = 0;

function Content({ text, isLoading }: { text: string; isLoading: boolean }) {
  // The empty dependency list makes this run once per mounted instance, so rerenders do not raise
  // the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <AppText testID="content">{`${text}${isLoading ? ' (loading)' : ''}`}</AppText>;
}

function view(value: AsyncValue<string>, props: { onRetry?: () => void; showBack?: boolean } = {}) {
  return (
    <AsyncView value={value} placeholder="placeholder" onRetry={props.onRetry ?? (() => {})} showBack={props.showBack}>
      {(text, isLoading) => <Content text={text} isLoading={isLoading} />}
    </AsyncView>
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('AsyncView', () => {
  // The second row carries old data inside the loading value; the placeholder must still be drawn,
  // not 'old'.
  test.each([
    ['loading draws the content from the placeholder', AsyncValue.loading<string>(), 'placeholder (loading)'],
    ['a refresh draws the placeholder again', AsyncValue.loading(AsyncValue.data('old')), 'placeholder (loading)'],
    ['data draws the content from the data', AsyncValue.data('الگو'), 'الگو'],
  ])('%s', (_, value, shown) => {
    renderWithApp(view(value));
    expect(screen.getByTestId('content')).toHaveTextContent(shown);
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  test('keeps the same content, not a new one, when the data replaces the placeholder', () => {
    const { rerender } = renderWithApp(view(AsyncValue.loading<string>()));
    rerender(view(AsyncValue.data('دوره')));
    expect(screen.getByTestId('content')).toHaveTextContent('دوره');
    // Loading and data have to produce the same component at the same place in the tree. If one of
    // them were wrapped differently, React would mount a second `Content` and the count would be
    // 2.
    expect(mounts).toBe(1);
  });

  test('an error shows the failure text, retries through onRetry and offers "بازگشت" unless told not to', () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithApp(
      view(AsyncValue.error<string>(new UserFacingError('اتصال برقرار نشد')), { onRetry }),
    );
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('error-message')).toHaveTextContent('اتصال برقرار نشد');
    expect(screen.getByText('بازگشت')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(view(AsyncValue.error<string>(new Error('a developer text')), { showBack: false }));
    // Only the absence of the plain `Error` text is checked, in contrast to the `UserFacingError`
    // above, whose text is shown as it is.
    expect(screen.getByTestId('error-message')).not.toHaveTextContent('a developer text');
    expect(screen.queryByText('بازگشت')).toBeNull();
  });

  test('draws a loading view in place of the content where one is given', () => {
    // No placeholder is given, so calling the child function while loading would hand it
    // `undefined`; `loadingView` must keep it from being called.
    renderWithApp(
      <AsyncView value={AsyncValue.loading<string>()} loadingView={<AppText>…</AppText>} onRetry={() => {}}>
        {(text) => <AppText testID="content">{text}</AppText>}
      </AsyncView>,
    );
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(screen.queryByTestId('content')).toBeNull();
  });
});
