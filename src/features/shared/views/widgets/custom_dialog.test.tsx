import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';
import { shownOverlays } from '@test/shown_toasts';

import { customDialog, showDialog } from './custom_dialog';

describe('customDialog', () => {
  test('"بله" runs onSubmit and the dialog keeps its text; "خیر" closes it', () => {
    const onSubmit = jest.fn();
    const { store } = renderWithApp(<></>);
    act(() => {
      customDialog(store, { title: 'لغو دانلودها', text: 'همه دانلودها لغو شوند؟', onSubmit });
    });
    expect(screen.getByText('لغو دانلودها')).toBeOnTheScreen();
    expect(shownOverlays()).toEqual([{ kind: 'dialog', title: 'لغو دانلودها' }]);

    fireEvent.press(screen.getByText('بله'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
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
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('dialog-barrier')).toBeOnTheScreen();
  });
});
