/*
 * Tests the title bar and the search bar through their props, callbacks and test ids. For the
 * title bar the main rule is that a hidden search button is transparent and out of reach for
 * screen readers, yet still laid out and pressable. For the search bar, typed text has to reach
 * both the shared controller and `onChanged`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';

import { SearchBarWidget } from './search_bar_widget';
import { TextEditingController } from './text_editing_controller';
import { TopBarWidget } from './top_bar_widget';

describe('TopBarWidget', () => {
  // Leaving `showSearch` out has to behave like false.
  test.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with showSearch %p the search button has opacity %p and still runs onSearch', (showSearch, opacity) => {
    const onSearch = jest.fn();
    renderWithApp(<TopBarWidget title="دوره ها" onSearch={onSearch} onBack={() => {}} showSearch={showSearch} />);
    // Asks for hidden elements as well, because in two of the three rows the button is hidden from
    // accessibility and a default query could miss it.
    const search = screen.getByTestId('top-bar-search', { includeHiddenElements: true });
    // Screen readers reach it only while it shows.
    expect(screen.queryByRole('button', { name: 'جستجو' }) !== null).toBe(showSearch === true);
    // Hidden only means transparent: the button keeps its place and its action.
    expect(search).toHaveStyle({ opacity });
    expect(search).toHaveStyle({ width: 40, height: 40 });
    fireEvent.press(search);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  test('shows the title and the back arrow', () => {
    const onBack = jest.fn();
    renderWithApp(<TopBarWidget title="پکیج ها" onSearch={() => {}} onBack={onBack} />);
    expect(screen.getByText('پکیج ها')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-outline-arrow-left')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBarWidget', () => {
  test('takes the focus when shown, writes to the controller and reports every change', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const onClose = jest.fn();
    renderWithApp(<SearchBarWidget controller={controller} onChanged={onChanged} onClose={onClose} />);
    const input = screen.getByTestId('search-bar-input');
    // Checked as a prop, since no real keyboard focus happens in the test renderer.
    expect(input).toHaveProp('autoFocus', true);
    expect(input).toHaveProp('placeholder', 'جستجو در بین دوره ها....');

    fireEvent.changeText(input, 'الگو');
    expect(onChanged).toHaveBeenLastCalledWith('الگو');
    expect(controller.text).toBe('الگو');

    fireEvent.press(screen.getByTestId('search-bar-icon'));
    // Checked between the two presses, so the single call counted afterwards can only come from
    // the close button and not from the search icon.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-bar-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows text set on the controller from code, and a given hint', () => {
    // The text is in the controller before the bar mounts, so the first render has to read it.
    const controller = new TextEditingController('دامن');
    renderWithApp(<SearchBarWidget controller={controller} hint="جستجو" onChanged={() => {}} onClose={() => {}} />);
    expect(screen.getByTestId('search-bar-input')).toHaveDisplayValue('دامن');
    expect(screen.getByTestId('search-bar-input')).toHaveProp('placeholder', 'جستجو');
  });
});
