/*
 * Covers the label placement and clamping arithmetic as plain functions, then renders the bar and
 * the percent label to check what they show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';

import {
  CustomProgressIndicator,
  labelOffset,
  ProcessIndicatorWidget,
  progressFraction,
} from './custom_progress_indicator';

describe('CustomProgressIndicator', () => {
  // At 0.25 the fill ends at 75 and half a label is 15.5, giving 59.5. At 0.99 centring would need
  // 297 + 15.5, more than 300, so the whole label is subtracted.
  test.each([
    ['half of the fill shorter than half a label: flush right', 300, 0.05, 31, 0],
    ['in the middle: centred over the end of the fill', 300, 0.25, 31, 75 - 15.5],
    ['near the left end: flush with the end of the fill', 300, 0.99, 31, 297 - 31],
    ['empty', 300, 0, 31, 0],
  ])('the label sits %s', (_, width, value, label, offset) => {
    expect(labelOffset(width, value, label)).toBeCloseTo(offset);
  });

  test.each([
    [0.999, 0.999],
    [Number.NaN, 0],
    [1.7, 1],
    [-0.2, 0],
    [undefined, 0],
  ])('a value of %s fills %s of the bar', (value, fraction) => {
    expect(progressFraction(value)).toBe(fraction);
  });

  test('draws the fill as that share of the track, with the label only when asked', () => {
    // The test renderer does no layout, so the width has to be sent by hand.
    renderWithApp(<CustomProgressIndicator value={0.25} showLabel alignment="bottomRight" />);
    fireEvent(screen.getByTestId('custom-progress-indicator'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 32 } },
    });

    expect(screen.getByTestId('custom-progress-fill')).toHaveStyle({ width: '25%' });
    expect(screen.getByText('%25')).toBeTruthy();

    screen.rerender(<CustomProgressIndicator value={0.25} showLabel={false} />);
    expect(screen.queryByTestId('process-indicator')).toBeNull();
  });

  // The label isn't clamped: 9 of 6 reads 150, though a bar would stop at full.
  test.each([
    [45.8, '%45'],
    [0, '%0'],
    [Number.NaN, '%0'],
    [0.57 * 100, '%57'],
    [0.995 * 100, '%99'],
    [(9 / 6) * 100, '%150'],
  ])('the percent label of %s reads %s', (percent, text) => {
    renderWithApp(<ProcessIndicatorWidget percent={percent} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
