/*
 * Renders `AppText` and `AppTextInput` and checks the props and style that reach the native
 * element found by its `testID`. The component merges the theme style with the caller's, turns the
 * weight into a font family and, on the web, adds a direction; `textStyle` flattens the outcome so
 * that one plain object can be compared. Expected sizes are literal numbers, so they hold only
 * while one font unit equals one pixel. Each test renders its own tree, and the only global that
 * is changed, `Platform.OS`, is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from './app_text';
import { AppTheme } from './app_theme';
import { ThemeProvider } from './theme_context';

// Also undoes `jest.replaceProperty`; without it the last `Platform.OS` set below would leak into
// later tests, and 'web' would add `writingDirection` to styles compared exactly.
afterEach(() => {
  jest.restoreAllMocks();
});

function textStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppText', () => {
  test('draws in the theme body style and never scales with the device font size', () => {
    render(<AppText testID="t">سلام</AppText>);
    const text = screen.getByTestId('t');
    expect(text.props.allowFontScaling).toBe(false);
    expect(textStyle('t')).toEqual({ fontFamily: 'Vazirmatn_400Regular', fontSize: 14, color: '#667085' });
  });

  test('keeps text scaling off even when a screen asks for it', () => {
    render(
      <AppText testID="t" allowFontScaling>
        x
      </AppText>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  // An explicit `fontWeight` wins over the weight implied by a family. `bodyFontStyle` names the
  // regular family, yet with '600' on top it resolves to semi-bold; `titleLarge` followed by '400'
  // flattens to 400 and so to regular.
  test.each<[StyleProp<TextStyle>, string]>([
    [{ fontWeight: '700' }, 'Vazirmatn_700Bold'],
    [{ fontWeight: 'bold' }, 'Vazirmatn_700Bold'],
    [{ fontWeight: 600 }, 'Vazirmatn_600SemiBold'],
    [{ fontWeight: '500' }, 'Vazirmatn_500Medium'],
    [{ fontWeight: '300' }, 'Vazirmatn_300Light'],
    [{ fontWeight: 'normal' }, 'Vazirmatn_400Regular'],
    [[AppTheme.getTheme().textTheme.titleLarge], 'Vazirmatn_700Bold'],
    // A weight laid over a theme style changes the family with it.
    [[AppTheme.getTheme().textTheme.titleLarge, { fontWeight: '400' }], 'Vazirmatn_400Regular'],
    [[AppTheme.bodyFontStyle, { fontWeight: '600' }], 'Vazirmatn_600SemiBold'],
    [AppTheme.appBarTextStyle, 'Vazirmatn_600SemiBold'],
  ])('style %j is drawn in %s, without a synthesised weight', (style, family) => {
    render(
      <AppText testID="t" style={style}>
        x
      </AppText>,
    );
    expect(textStyle('t').fontFamily).toBe(family);
    expect(textStyle('t').fontWeight).toBeUndefined();
  });

  test('a nested text keeps the weight of the text around it unless it sets its own', () => {
    render(
      <AppText style={{ fontWeight: '700' }}>
        <AppText testID="inherits">a</AppText>
        <AppText testID="own" style={{ fontWeight: '300' }}>
          b
        </AppText>
      </AppText>,
    );
    // The exact match also shows that a nested text gets no theme size or colour of its own: those
    // would override what the outer text passes down.
    expect(textStyle('inherits')).toEqual({ fontFamily: 'Vazirmatn_700Bold' });
    expect(textStyle('own').fontFamily).toBe('Vazirmatn_300Light');
  });

  test('leaves a family that is not the app font (an icon font) alone', () => {
    render(
      <AppText testID="t" style={{ fontFamily: 'MaterialIcons', fontWeight: '700' }}>
        x
      </AppText>,
    );
    // The weight survives here because a foreign family returns before the step that deletes
    // `fontWeight`.
    expect(textStyle('t')).toMatchObject({ fontFamily: 'MaterialIcons', fontWeight: '700' });
  });

  test('takes the body style of the theme provided', () => {
    const theme = AppTheme.getTheme();
    const custom = { ...theme, textTheme: { ...theme.textTheme, bodyMedium: { fontSize: 30, color: 'red' } } };
    render(
      <ThemeProvider theme={custom}>
        <AppText testID="t">x</AppText>
      </ThemeProvider>,
    );
    // The custom body style names neither weight nor family, so the default weight of 400 picks
    // the family.
    expect(textStyle('t')).toEqual({ fontSize: 30, color: 'red', fontFamily: 'Vazirmatn_400Regular' });
  });

  test.each([
    ['android', undefined],
    ['web', 'rtl'],
  ] as const)('on %s the writing direction is %s and the alignment is left alone', (os, direction) => {
    // Must come before the render, since the platform is read each time a component draws.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <>
        <AppText testID="t">x</AppText>
        <AppTextInput testID="i" />
      </>,
    );
    for (const id of ['t', 'i']) {
      expect(textStyle(id).writingDirection).toBe(direction);
      expect(textStyle(id).textAlign).toBeUndefined();
    }
  });
});

describe('AppTextInput', () => {
  test('types in the app font, unscaled, and maps a weight to its family', () => {
    render(<AppTextInput testID="i" style={{ fontWeight: '600' }} placeholder="شماره همراه" />);
    const input = screen.getByTestId('i');
    expect(input.props.allowFontScaling).toBe(false);
    // Size and colour come from the theme's medium title style; only its weight of 400 is replaced
    // by the caller's 600.
    expect(textStyle('i')).toEqual({ fontFamily: 'Vazirmatn_600SemiBold', fontSize: 16, color: '#667085' });
  });
});
