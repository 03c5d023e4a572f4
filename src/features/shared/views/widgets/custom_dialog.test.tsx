/*
 * Drives the dialogs through the app's own overlay layer: `renderWithApp` mounts an empty app and
 * hands back its store, a dialog is opened on that store, and the text then found on screen shows
 * whether it is open. The `DialogActions` tests need no store, because they render the button row
 * directly as the app's content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';
import { shownOverlays } from '@test/shown_toasts';

import { customDialog, DialogActions, showDialog } from './custom_dialog';

describe('customDialog', () => {
  test('"بله" runs onSubmit and the dialog keeps its text; "خیر" closes it', () => {
    const onSubmit = jest.fn();
    const { store } = renderWithApp(<></>);
    // Opening happens outside any press, so it needs its own `act` to have the dialog rendered
    // before the queries; `fireEvent` brings its own.
    act(() => {
      customDialog(store, { title: 'لغو دانلودها', text: 'همه دانلودها لغو شوند؟', onSubmit });
    });
    expect(screen.getByText('لغو دانلودها')).toBeOnTheScreen();
    expect(shownOverlays()).toEqual([{ kind: 'dialog', title: 'لغو دانلودها' }]);

    fireEvent.press(screen.getByText('بله'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The mock ignores the `close` function it receives, so the submit press leaves the dialog
    // open.
    expect(screen.getByText('همه دانلودها لغو شوند؟')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText('همه دانلودها لغو شوند؟')).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('uses the given button titles, and the caller closes it when its work is done', () => {
    const { store } = renderWithApp(<></>);
    act(() => {
      customDialog(store, {
        title: 'حذف آدرس',
        text: 'آدرس حذف شود؟',
        onSubmitTitle: 'حذف',
        onCloseTitle: 'انصراف',
        // `close` is the dialog's own close function, passed through `onSubmit`.
        onSubmit: (close) => close(),
      });
    });
    expect(screen.queryByText('بله')).toBeNull();
    fireEvent.press(screen.getByText('حذف'));
    expect(screen.queryByText('آدرس حذف شود؟')).toBeNull();
  });

  test('a tap beside the dialog dismisses it unless it is not dismissible', () => {
    const { store } = renderWithApp(<></>);
    act(() => {
      customDialog(store, { title: 'عنوان', text: 'متن', onSubmit: () => {} });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('متن')).toBeNull();

    act(() => {
      showDialog(store, () => <></>, { dismissible: false });
    });
    // `getByTestId` throws on two matches, so the first dialog's barrier must be gone by now. With
    // `dismissible: false` the press reaches the handler, which then skips `close`.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('dialog-barrier')).toBeOnTheScreen();
  });
});

describe('DialogActions', () => {
  test.each([
    [false, ['بازگشت', 'ذخیره']],
    [true, ['ذخیره', 'بازگشت']],
  ])('filledFirst %s: the buttons in the order asked, both answering taps', (filledFirst, order) => {
    const back = jest.fn();
    const save = jest.fn();
    renderWithApp(
      <DialogActions
        filledFirst={filledFirst}
        outlined={{ label: 'بازگشت', onPress: back }}
        filled={{ label: 'ذخیره', onPress: save }}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Matches come in tree order, so `filledFirst` true must give 'ذخیره' before 'بازگشت'.
    expect(screen.getAllByText(/^(بازگشت|ذخیره)$/).map((label) => label.props.children)).toEqual(order);
    fireEvent.press(screen.getByText('بازگشت'));
    fireEvent.press(screen.getByText('ذخیره'));
    expect([back.mock.calls.length, save.mock.calls.length]).toEqual([1, 1]);
  });

  test('a busy outlined button shows a spinner in place of its label and still answers taps', () => {
    const confirm = jest.fn();
    renderWithApp(
      <DialogActions
        outlined={{ testID: 'confirm', label: 'بله', busy: true, onPress: confirm }}
        filled={{ label: 'خیر', onPress: () => {} }}
      />,
    );
    expect(screen.queryByText('بله')).toBeNull();
    // The spinner's id is built from the button's: `confirm` gives `confirm-spinner`.
    expect(screen.getByTestId('confirm-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm')).toBeBusy();
    fireEvent.press(screen.getByTestId('confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
