/*
 * Feeds made-up layout and scroll events to the scrollable text, then checks the thumb's size, its
 * position and the scroll that a drag asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithApp } from '@test/render';

import { ScrollableContentWidget } from './scrollable_content_widget';

/**
 * No real layout runs under jest, so the heights have to be sent by hand.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

test('ScrollableContentWidget: a justified text whose always-visible thumb follows the scroll and scrolls when dragged', () => {
  const text = 'قوانین و مقررات استفاده از اپلیکیشن';
  renderWithApp(<ScrollableContentWidget text={text} />);
  expect(screen.getByText(text)).toHaveStyle({ textAlign: 'justify' });

  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroll, 'layout', layout(100));
  fireEvent(scroll, 'contentSizeChange', 300, 400);
  fireEvent(screen.getByTestId('scrollbar-track'), 'layout', layout(100));
  const thumb = screen.getByTestId('scrollbar-thumb');
  // A 100 viewport over 400 of content gives a quarter of the 100 track, 25, just above the
  // minimum of 24.
  expect(thumb).toHaveStyle({ height: 25, top: 0 });

  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 150 } } });
  // Halfway through the 300 that scroll is half of the thumb's 75 of travel.
  expect(screen.getByTestId('scrollbar-thumb')).toHaveStyle({ top: 37.5 });

  const scrollTo = jest.fn();
  // Replaces the method on the instance that the widget's ref points to.
  (scroll.instance as unknown as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
  fireEvent(thumb, 'responderGrant', { nativeEvent: { pageY: 10 } });
  fireEvent(thumb, 'responderMove', { nativeEvent: { pageY: 40 } });
  // From 150: 30 px of the thumb's 75 px of travel are 120 of the 300 px that scroll.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 270, animated: false });
});
