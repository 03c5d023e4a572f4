/*
 * Checks toasts in two halves that meet at the `colors` prop: first the options `drawToast` hands
 * to the library, then what the layouts in `toastConfig` render from such options. The library's
 * own display is not exercised, since `show` is mocked in the first half and the layouts are
 * called directly in the second.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastType } from '@/core/enums/toast_type';

import { drawToast, toastConfig } from './toast';

afterEach(() => {
  jest.restoreAllMocks();
});

const COLORS = {
  success: { background: '#D1FADF', text: '#027A48', accent: '#12B76A' },
  warning: { background: '#FEF0C7', text: '#B54708', accent: '#F79009' },
  error: { background: '#FEE4E2', text: '#B42318', accent: '#F04438' },
} as const;

// What the library is asked to draw (screens' toasts are recorded by the store's overlays; this is
// the one place that reaches the library).
describe('drawToast', () => {
  test.each(Object.values(ToastType))('a %s toast: its kind and colours, at the top, for 4 seconds', (type) => {
    // The mock keeps the library from acting on the call; `restoreAllMocks` puts the real `show`
    // back after each test.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    drawToast('پیام', type);
    // Comparing the whole list of calls also fails if `show` runs twice.
    expect(show.mock.calls.map(([options]) => options)).toEqual([
      {
        type,
        text1: 'پیام',
        position: 'top',
        autoHide: true,
        visibilityTime: 4000,
        props: { colors: COLORS[type] },
      },
    ]);
  });
});

describe('the toast layout', () => {
  test.each(Object.values(ToastType))(
    'a %s toast draws the message in at most 3 lines, right to left, in its colours',
    (type) => {
      const layout = toastConfig[type];
      render(
        <>
          {layout({
            type,
            text1: 'متن پیام',
            position: 'top',
            isVisible: true,
            visibilityTime: 4000,
            // The handlers do nothing; they only complete the parameters the layout takes.
            show: () => {},
            hide: () => {},
            onPress: () => {},
            props: { colors: COLORS[type] },
          })}
        </>,
      );
      const message = screen.getByText('متن پیام');
      expect(message.props.numberOfLines).toBe(3);
      // `flatten` merges a style given as an array into one object, so the check does not depend
      // on how the layout composes its styles.
      expect(StyleSheet.flatten(message.props.style)).toMatchObject({
        color: COLORS[type].text,
        fontFamily: 'Vazirmatn_500Medium',
      });
      expect(StyleSheet.flatten(screen.getByTestId(`toast-${type}`).props.style)).toMatchObject({
        direction: 'rtl',
        backgroundColor: COLORS[type].background,
        borderColor: COLORS[type].accent,
      });
      // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
      expect(screen.queryByRole('button')).toBeNull(); // no close button
    },
  );
});
