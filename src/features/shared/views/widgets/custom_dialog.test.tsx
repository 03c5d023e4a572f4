import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';

import { customDialog, dismissAllDialogs, showDialog } from './custom_dialog';

afterEach(() => act(() => dismissAllDialogs()));

describe('customDialog', () => {
  test('"بله" runs onSubmit and the dialog keeps its text; "خیر" closes it', () => {
    const onSubmit = jest.fn();
    renderWithApp(<></>);
    act(() => {
      customDialog({ title: 'لغو دانلودها', text: 'همه دانلودها لغو شوند؟', onSubmit });
    });
    expect(screen.getByText('لغو دانلودها')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('بله'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('همه دانلودها لغو شوند؟')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText('همه دانلودها لغو شوند؟')).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('uses the given button titles, and the caller closes it when its work is done', () => {
    renderWithApp(<></>);
    act(() => {
      customDialog({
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
    renderWithApp(<></>);
    act(() => {
      customDialog({ title: 'عنوان', text: 'متن', onSubmit: () => {} });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('متن')).toBeNull();

    act(() => {
      showDialog(() => <></>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('dialog-barrier')).toBeOnTheScreen();
  });
});
