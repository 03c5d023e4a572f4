/*
 * Builds the app's single light theme and its named text styles out of the palette, the shared
 * sizes and the screen-scaled units. The base styles sit behind `scaledOnce`, so a size is taken
 * from the scaler at the first read, not at import; the scaler therefore has to know the screen
 * before anything here is read. `AppTheme`'s style getters hand out those kept objects, and
 * `getTheme` derives its text theme and text-field styles from them. The remaining sizes are
 * worked out on each `getTheme` call or come from `Constants`.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { Constants } from './constants';
import { scaledOnce, sp, w } from './design_units';
import { DEFAULT_FONT_WEIGHT, fontFamilyFor, type AppFontWeight } from './font_families';

/** The light colour scheme of the app. */
export interface AppColorScheme {
  /**
   * The literal type rules out any other brightness at compile time, so a dark scheme needs this
   * type widened first.
   */
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /**
   * The palette gives this the same value as `secondary`, so colour alone does not tell the two
   * apart.
   */
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
}

/** The fifteen styles of the text theme: five families in three weights each. */
export interface AppTextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** Everything the shared widgets read from the theme. */
export interface AppThemeData {
  /** The older material design generation (2), not 3. */
  readonly useMaterial3: false;
  /** The family of regular text; other weights through `fontFamilyFor`. */
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: string;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly appBar: {
    readonly elevation: number;
    readonly backgroundColor: string;
    readonly titleTextStyle: TextStyle;
  };
  readonly icon: { readonly size: number; readonly color: string };
  readonly card: {
    readonly elevation: number;
    /**
     * Comes from `Constants.borderRadius`, 16 radius units, twice the 8 units used for buttons and
     * text fields.
     */
    readonly borderRadius: number;
    readonly borderColor: string;
    /**
     * Scaled with the width: `w(1.5)` is 1.5 on a 360-wide screen and 3 on a 720-wide one. The
     * borders of text fields and check boxes stay at 1.
     */
    readonly borderWidth: number;
  };
  readonly radio: {
    readonly fillColor: string;
    readonly overlayColor: string;
    readonly splashRadius: number;
    readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
  };
  readonly textField: {
    readonly dense: boolean;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    /**
     * Horizontal padding follows the screen width and vertical padding the screen height, so their
     * proportion changes with the shape of the screen.
     */
    readonly contentPaddingHorizontal: number;
    readonly contentPaddingVertical: number;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    /**
     * Keeps the default weight of the body style, while the label and the hint are drawn in 600.
     */
    readonly floatingLabelStyle: TextStyle;
  };
  readonly elevatedButton: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly outlinedButton: {
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly borderRadius: number;
  };
  readonly iconButton: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly checkbox: {
    readonly fillColor: string;
    readonly checkColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
}

/**
 * Weight and colour become keys only when they are given. A key holding undefined would still
 * overwrite the real value of another style when this one is spread over it. Without a weight the
 * family is that of `DEFAULT_FONT_WEIGHT` and `fontWeight` is absent; with 600 the family changes
 * too and `fontWeight` is the string '600'.
 */
function textStyle(fontSize: number, color: string | undefined, weight?: AppFontWeight): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamilyFor(weight ?? DEFAULT_FONT_WEIGHT),
    fontSize,
    ...(weight === undefined ? {} : { fontWeight: String(weight) as TextStyle['fontWeight'] }),
    ...(color === undefined ? {} : { color }),
  };
  // One object is shared by all readers of a kept style, so a write to it would restyle text
  // elsewhere. Freezing stops that at run time; the return type does not show it, so spread the
  // style to vary it.
  return Object.freeze(style);
}

/** The same style drawn in another weight (family and weight change together). */
function inWeight(base: TextStyle, weight: AppFontWeight): TextStyle {
  // The spread comes first so that the new family and weight replace those of `base`, while its
  // size and colour carry over. `base` itself stays as it was.
  return Object.freeze({
    ...base,
    fontFamily: fontFamilyFor(weight),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  });
}

/**
 * The arrow function delays `sp` until the first read. `sp` uses the smaller of the two screen
 * factors: 20 stays 20 on 720 × 800 and becomes 40 on 720 × 1600.
 */
const displayFontStyle = scaledOnce(() => textStyle(sp(20), AppColors.text));
const headlineFontStyle = scaledOnce(() => textStyle(sp(18), AppColors.text));
const titleFontStyle = scaledOnce(() => textStyle(sp(16), AppColors.text));
const bodyFontStyle = scaledOnce(() => textStyle(sp(14), AppColors.text));
const labelFontStyle = scaledOnce(() => textStyle(sp(12), AppColors.text));
const buttonFontStyle = scaledOnce(() => textStyle(sp(15), AppColors.white));
// Top bars keep their title at 16 at most, however large the screen.
const appBarTextStyle = scaledOnce(() => textStyle(Math.min(sp(16), 16), AppColors.text, 600));

/**
 * Within a family the three styles share one font size and differ in weight alone: `bodyLarge` and
 * `bodySmall` are both `sp(14)`, in 700 and 300. Swapping one for another therefore changes the
 * boldness, not the size.
 */
function buildTextTheme(): AppTextTheme {
  // The order 700, 400, 300 has to match the Large, Medium, Small order of the destructuring
  // below. `as const` makes the result a tuple of exactly three styles instead of an array of
  // unknown length.
  const family = (base: TextStyle) => [inWeight(base, 700), inWeight(base, 400), inWeight(base, 300)] as const;
  const [displayLarge, displayMedium, displaySmall] = family(displayFontStyle());
  const [headlineLarge, headlineMedium, headlineSmall] = family(headlineFontStyle());
  const [titleLarge, titleMedium, titleSmall] = family(titleFontStyle());
  const [bodyLarge, bodyMedium, bodySmall] = family(bodyFontStyle());
  const [labelLarge, labelMedium, labelSmall] = family(labelFontStyle());
  return {
    displayLarge,
    displayMedium,
    displaySmall,
    headlineLarge,
    headlineMedium,
    headlineSmall,
    titleLarge,
    titleMedium,
    titleSmall,
    bodyLarge,
    bodyMedium,
    bodySmall,
    labelLarge,
    labelMedium,
    labelSmall,
  };
}

/** The app's look: the one light theme and the named text styles. */
export const AppTheme = {
  // These are getters so that importing the module computes no size. A plain property would call
  // the style function while this object is being created, and the size of that moment would be
  // kept.
  get displayFontStyle(): TextStyle {
    return displayFontStyle();
  },
  get headlineFontStyle(): TextStyle {
    return headlineFontStyle();
  },
  get titleFontStyle(): TextStyle {
    return titleFontStyle();
  },
  get bodyFontStyle(): TextStyle {
    return bodyFontStyle();
  },
  get labelFontStyle(): TextStyle {
    return labelFontStyle();
  },
  /** White text of filled buttons. */
  get buttonFontStyle(): TextStyle {
    return buttonFontStyle();
  },
  /** Title of the top bars: 16 font units but never more than 16, weight 600. */
  get appBarTextStyle(): TextStyle {
    return appBarTextStyle();
  },

  /** A fresh light (300) style of the given size, which is used as given, with no colour. */
  getCustomStyle(size: number): TextStyle {
    // The size does not pass through `sp`, so a caller who wants scaling passes a scaled number.
    // The result is neither kept nor frozen, so changing it affects no other text.
    return { fontFamily: fontFamilyFor(300), fontSize: size, fontWeight: '300' };
  },

  /** Builds the theme; a new object on every call. */
  getTheme(): AppThemeData {
    // Serves as the base of all three text-field styles; being frozen, it is spread into new
    // objects below.
    const body = bodyFontStyle();
    // Sizes taken here with `sp` and `w` follow the scaler at the time of the call, while those
    // from `Constants` and the kept styles hold their first value. If the scaler alone moves from
    // 360 × 800 to 720 × 800, a new theme has a card border of 3 instead of 1.5 but the same
    // corner radii.
    return {
      useMaterial3: false,
      fontFamily: fontFamilyFor(DEFAULT_FONT_WEIGHT),
      scaffoldBackgroundColor: AppColors.white,
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: AppColors.white,
        secondary: AppColors.secondary,
        onSecondary: AppColors.white,
        error: AppColors.error,
        onError: AppColors.white,
        surface: AppColors.white,
        onSurface: AppColors.onSurface,
      },
      textTheme: buildTextTheme(),
      appBar: { elevation: 0, backgroundColor: AppColors.transparent, titleTextStyle: appBarTextStyle() },
      icon: { size: sp(24), color: AppColors.primary },
      card: {
        elevation: 0,
        borderRadius: Constants.borderRadius,
        borderColor: AppColors.border,
        borderWidth: w(1.5),
      },
      radio: {
        fillColor: AppColors.primary,
        overlayColor: AppColors.primary,
        splashRadius: sp(20),
        visualDensity: { horizontal: 2, vertical: 2 },
      },
      textField: {
        dense: true,
        borderRadius: Constants.defaultButtonRadius,
        borderColor: AppColors.border,
        borderWidth: 1,
        contentPaddingHorizontal: Constants.defaultTextFormFieldHorizontalPadding,
        contentPaddingVertical: Constants.defaultTextFormFieldVerticalPadding,
        labelStyle: { ...inWeight(body, 600), color: AppColors.hint, fontSize: sp(14) },
        hintStyle: { ...inWeight(body, 600), color: AppColors.hint, fontSize: sp(14) },
        floatingLabelStyle: { ...body, color: AppColors.primary },
      },
      elevatedButton: {
        backgroundColor: AppColors.primary,
        elevation: 0,
        borderRadius: Constants.defaultButtonRadius,
      },
      outlinedButton: {
        borderColor: AppColors.text,
        borderWidth: w(1),
        borderRadius: Constants.defaultButtonRadius,
      },
      iconButton: {
        backgroundColor: AppColors.primary,
        elevation: 0,
        borderRadius: Constants.defaultButtonRadius,
      },
      checkbox: {
        fillColor: AppColors.white,
        checkColor: AppColors.white,
        // Check boxes keep a fixed 5 px corner whatever the screen.
        borderRadius: 5,
        borderColor: AppColors.border,
        borderWidth: 1,
      },
    };
  },
} as const;
