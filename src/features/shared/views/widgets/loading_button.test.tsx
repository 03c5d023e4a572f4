/*
 * Checks how label, spinner, colour and presses follow from `isLoading`, `isDisabled`, `text` and
 * `child`. Most tests press through a mock `onPressed` and count its calls, because a busy and a
 * disabled button stop a press in different places.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';

import { DISABLED_BUTTON_COLOR, LoadingButton } from './loading_button';

describe('LoadingButton', () => {
  test('runs onPressed when idle', () => {
    const onPressed = jest.fn();
    renderWithApp(<LoadingButton text="ورود" isLoading={false} isDisabled={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('ورود'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while busy shows the white spinner in place of the label and ignores presses', () => {
    const onPressed = jest.fn();
    renderWithApp(<LoadingButton testID="b" text="ورود" isLoading isDisabled={false} onPressed={onPressed} />);
    expect(screen.queryByText('ورود')).toBeNull();
    expect(screen.getByTestId('loading-button-spinner')).toBeOnTheScreen();
    // A busy button is not `disabled` for `Pressable`, so its own handler has to drop the press by
    // returning early on `isLoading`.
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    // Busy is not disabled: the button keeps its colour.
    expect(screen.getByTestId('b')).not.toHaveStyle({ backgroundColor: DISABLED_BUTTON_COLOR });
  });

  test('a screen reader still hears its label, and that it is busy, while the spinner stands in for it', () => {
    renderWithApp(<LoadingButton text="ورود" isLoading isDisabled={false} onPressed={() => {}} />);
    // The text is not drawn at this point, so the name can come only from `accessibilityLabel`.
    expect(screen.getByRole('button', { name: 'ورود', busy: true })).toBeOnTheScreen();
  });

  // The grey depends on `isDisabled` alone, so it must win with the spinner showing as well as
  // without it.
  test.each([false, true])('disabled (loading %s) is grey and ignores presses', (isLoading) => {
    const onPressed = jest.fn();
    renderWithApp(<LoadingButton testID="b" text="ورود" isLoading={isLoading} isDisabled onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: DISABLED_BUTTON_COLOR });
  });

  test('shows the child in place of the text, and an empty label without either', () => {
    // An empty fragment draws nothing but is not `undefined`, so it still displaces the text.
    const { rerender } = renderWithApp(
      <LoadingButton text="متن" child={<></>} isLoading={false} isDisabled={false} onPressed={() => {}} />,
    );
    expect(screen.queryByText('متن')).toBeNull();
    // With neither `text` nor `child`, the label falls back to an empty string instead of failing.
    rerender(<LoadingButton testID="b" isLoading={false} isDisabled={false} onPressed={() => {}} />);
    expect(screen.getByTestId('b')).toHaveTextContent('');
  });
});
