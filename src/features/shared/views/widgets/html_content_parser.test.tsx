/*
 * Renders small pieces of HTML through the real parser widget and checks the styles that reach the
 * text, then the step from cut to fully open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fontFamilyFor } from '@/core/resources/font_families';

import { renderWithApp } from '@test/render';

import { HtmlContentParser } from './html_content_parser';

jest.mock('stringify-entities', () => jest.requireActual('@test/mocks/stringify_entities'));

const html = '<p>آموزش <strong>دوخت</strong> لباس</p><ol><li>الگو</li></ol>';

describe('HtmlContentParser', () => {
  test('renders the tags with their styles', () => {
    renderWithApp(<HtmlContentParser html={html} />);
    expect(screen.getByText('دوخت')).toHaveStyle({
      fontSize: 16,
      lineHeight: 32,
      fontFamily: fontFamilyFor(600),
      color: '#344054',
    });
    // The word shares its paragraph with other text, so it is looked up as a substring.
    expect(screen.getByText('لباس', { exact: false })).toHaveStyle({
      fontSize: 14,
      lineHeight: 21,
      textAlign: 'justify',
    });
    expect(screen.getByText('الگو')).toHaveStyle({ color: '#000000' });
    // The ordered list draws no markers.
    expect(screen.queryByText(/1/)).toBeNull();
  });

  test('starts cut to 300 units under a fade with "مشاهده بیشتر", and a tap opens it for good', () => {
    renderWithApp(<HtmlContentParser html="<p>کوتاه</p>" backgroundColor="#F9FAFB" />);
    // A single short word is still boxed at 300: the cut does not depend on how long the text is.
    expect(screen.getByTestId('html-box')).toHaveStyle({ height: 300, overflow: 'hidden' });
    expect(screen.getByTestId('html-fade')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-arrow_down')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('مشاهده بیشتر'));
    // After the tap the height limit, the fade and the button must all be gone, which leaves no
    // control to close the text again.
    expect(screen.getByTestId('html-box')).not.toHaveStyle({ height: 300 });
    expect(screen.queryByTestId('html-fade')).toBeNull();
    expect(screen.queryByText('مشاهده بیشتر')).toBeNull();
  });
});
