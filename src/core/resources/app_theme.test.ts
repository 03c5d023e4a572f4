/*
 * Pins the colour conversion, the weight-to-family mapping, the named text styles, the assembled
 * theme and the font registry to literal values. Sizes depend on a global scaler, which `onScreen`
 * sets for a given screen, so a test must call it before reading a style or building a theme. The
 * reference screen is 360 × 800, where one unit is one pixel and the plain numbers in the
 * expectations apply. Tests that change the screen are followed by a return to that size.
 */
import { AppTheme } from './app_theme';
import { argbToCss } from './colors';
import { configureScaler, resetScaledValues } from './design_units';
import { fontFamilyFor, VazirmatnFamily } from './font_families';
import { appFonts } from './fonts';

/**
 * Sets the screen size first and then resets the scaled values, so that styles read afterwards are
 * worked out for the new size. Objects obtained before the call should be fetched again.
 */
function onScreen(width: number, height: number): void {
  configureScaler({ width, height });
  resetScaledValues();
}

// Runs after each test rather than before, so the very first test uses the scale the module starts
// with.
afterEach(() => onScreen(360, 800));

describe('argbToCss', () => {
  // The top byte is the alpha. A full 0xff gives a six-digit upper-case hex colour, padded with
  // zeros as in '#00000F'; a lower alpha gives `rgba`, with 0x80 becoming 128 / 255, rounded to
  // 0.502.
  test.each([
    [0xff7b68ee, '#7B68EE'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0xff00000f, '#00000F'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('colour %d is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One value for each way to be invalid: below zero, wider than 32 bits, and not a whole number.
  test.each([-1, 0x1ffffffff, 1.5])('refuses %d', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

describe('fontFamilyFor', () => {
  // Only weights 300 to 700 have a family, so lighter ones end at 300 and heavier ones at 700.
  // Numbers, numeric strings and names are all accepted, and no weight means regular.
  test.each([
    [300, 'Vazirmatn_300Light'],
    [400, 'Vazirmatn_400Regular'],
    [500, 'Vazirmatn_500Medium'],
    [600, 'Vazirmatn_600SemiBold'],
    [700, 'Vazirmatn_700Bold'],
    ['100', 'Vazirmatn_300Light'],
    ['200', 'Vazirmatn_300Light'],
    ['600', 'Vazirmatn_600SemiBold'],
    ['800', 'Vazirmatn_700Bold'],
    [900, 'Vazirmatn_700Bold'],
    ['normal', 'Vazirmatn_400Regular'],
    ['bold', 'Vazirmatn_700Bold'],
    ['light', 'Vazirmatn_300Light'],
    ['semibold', 'Vazirmatn_600SemiBold'],
    [undefined, 'Vazirmatn_400Regular'],
  ] as const)('weight %j is drawn with %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});

describe('named text styles', () => {
  const grey = '#667085';

  test.each([
    ['displayFontStyle', 20, grey],
    ['headlineFontStyle', 18, grey],
    ['titleFontStyle', 16, grey],
    ['bodyFontStyle', 14, grey],
    ['labelFontStyle', 12, grey],
    ['buttonFontStyle', 15, '#FFFFFF'],
  ] as const)('%s is %d font units in %s, in the regular family', (name, size, color) => {
    // These styles carry no `fontWeight`; the regular family alone expresses the weight.
    expect(AppTheme[name]).toEqual({ fontSize: size, color, fontFamily: 'Vazirmatn_400Regular' });
  });

  test('the top-bar title is 16, weight 600, semi-bold family', () => {
    expect(AppTheme.appBarTextStyle).toEqual({
      fontSize: 16,
      fontWeight: '600',
      color: grey,
      fontFamily: 'Vazirmatn_600SemiBold',
    });
  });

  // The font factor is the smaller of width / 360 and height / 800, and the result is capped at
  // 16. For 320 × 640 the factors are 0.889 and 0.8, giving 16 × 0.8 = 12.8; for 720 × 1600 both
  // are 2, and the 32 is cut to 16.
  test.each([
    [360, 800, 16],
    [1200, 1920, 16], // never more than 16, even on a large tablet
    [720, 1600, 16],
    [320, 640, 12.8], // shrinks with the font factor on a small screen
    [270, 800, 12],
  ])('on %d × %d the top-bar title is %d', (width, height, size) => {
    onScreen(width, height);
    // Compared to ten decimals because the scaled size is a floating-point product.
    expect(AppTheme.appBarTextStyle.fontSize).toBeCloseTo(size, 10);
  });

  // At 720 × 800 the width factor is 2 but the height factor is 1, so 14 stays 14. Only when both
  // double does it become 28, and, unlike the top-bar title, body text has no cap at 16.
  test('font units follow the smaller factor: body text stays 14 on 720 × 800', () => {
    onScreen(720, 800);
    expect(AppTheme.bodyFontStyle.fontSize).toBe(14);
    onScreen(720, 1600);
    expect(AppTheme.bodyFontStyle.fontSize).toBe(28);
  });

  test('getCustomStyle gives a fresh light style of the size, with no colour', () => {
    const style = AppTheme.getCustomStyle(13);
    expect(style).toEqual({ fontSize: 13, fontWeight: '300', fontFamily: 'Vazirmatn_300Light' });
    // A separate object per call keeps one caller's change to a style from showing up in
    // another's.
    expect(AppTheme.getCustomStyle(13)).not.toBe(style);
  });
});

describe('the theme', () => {
  test('text theme: five families in 700, 400 and 300, each in the family of its weight', () => {
    const { textTheme } = AppTheme.getTheme();
    const rows = Object.entries(textTheme).map(([name, style]) => [
      name,
      style.fontSize,
      style.fontWeight,
      style.fontFamily,
    ]);
    // Expands to fifteen rows, three per family. The comparison is ordered, so it also fixes the
    // key order of the text theme: large, medium, small within each family.
    expect(rows).toEqual(
      [
        ['display', 20],
        ['headline', 18],
        ['title', 16],
        ['body', 14],
        ['label', 12],
      ].flatMap(([family, size]) => [
        [`${family}Large`, size, '700', fontFamilyFor(700)],
        [`${family}Medium`, size, '400', fontFamilyFor(400)],
        [`${family}Small`, size, '300', fontFamilyFor(300)],
      ]),
    );
    for (const style of Object.values(textTheme)) expect(style.color).toBe('#667085');
  });

  test('titleLarge is 16 units, weight 700, grey, in the bold family', () => {
    expect(AppTheme.getTheme().textTheme.titleLarge).toEqual({
      fontSize: 16,
      fontWeight: '700',
      color: '#667085',
      fontFamily: 'Vazirmatn_700Bold',
    });
  });

  test('colour scheme and component styles', () => {
    const theme = AppTheme.getTheme();
    // `toMatchObject` ignores keys that are not listed, so a property added to the theme passes
    // here until it is added to this list.
    expect(theme).toMatchObject({
      useMaterial3: false,
      fontFamily: 'Vazirmatn_400Regular',
      scaffoldBackgroundColor: '#FFFFFF',
      colorScheme: {
        primary: '#7B68EE',
        onPrimary: '#FFFFFF',
        secondary: '#F63D68',
        onSecondary: '#FFFFFF',
        error: '#F63D68',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#344054',
      },
      appBar: { elevation: 0, backgroundColor: 'rgba(0, 0, 0, 0)', titleTextStyle: AppTheme.appBarTextStyle },
      icon: { size: 24, color: '#7B68EE' },
      card: { elevation: 0, borderRadius: 16, borderColor: '#D0D5DD', borderWidth: 1.5 },
      radio: { fillColor: '#7B68EE', splashRadius: 20, visualDensity: { horizontal: 2, vertical: 2 } },
      textField: {
        dense: true,
        borderRadius: 8,
        borderColor: '#D0D5DD',
        borderWidth: 1,
        labelStyle: { fontSize: 14, fontWeight: '600', color: '#98A2B3', fontFamily: 'Vazirmatn_600SemiBold' },
        hintStyle: { fontSize: 14, fontWeight: '600', color: '#98A2B3', fontFamily: 'Vazirmatn_600SemiBold' },
        floatingLabelStyle: { fontSize: 14, color: '#7B68EE', fontFamily: 'Vazirmatn_400Regular' },
      },
      elevatedButton: { backgroundColor: '#7B68EE', elevation: 0, borderRadius: 8 },
      outlinedButton: { borderColor: '#667085', borderWidth: 1, borderRadius: 8 },
      iconButton: { backgroundColor: '#7B68EE', elevation: 0, borderRadius: 8 },
      checkbox: {
        fillColor: '#FFFFFF',
        checkColor: '#FFFFFF',
        borderRadius: 5,
        borderColor: '#D0D5DD',
        borderWidth: 1,
      },
    });
  });

  // Both factors are 2 on this screen, so the card's radius goes from 16 to 32 and its border from
  // 1.5 to 3, while the check-box corner keeps its 5.
  test('scales its lengths, except the fixed 5-pixel check-box corner', () => {
    onScreen(720, 1600);
    const theme = AppTheme.getTheme();
    expect(theme.card).toMatchObject({ borderRadius: 32, borderWidth: 3 });
    expect(theme.icon.size).toBe(48);
    expect(theme.outlinedButton.borderWidth).toBe(2);
    expect(theme.checkbox.borderRadius).toBe(5);
  });

  test('is a new object on every call', () => {
    expect(AppTheme.getTheme()).not.toBe(AppTheme.getTheme());
  });
});

describe('fonts', () => {
  test('every registered family has its font file', () => {
    // Sorted on both sides because only membership counts: a family without a font entry fails,
    // and so does an entry for an unknown family.
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(VazirmatnFamily).sort());
    for (const source of Object.values(appFonts)) expect(source).toBeDefined();
  });
});
