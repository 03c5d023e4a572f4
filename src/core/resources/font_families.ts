import type { TextStyle } from 'react-native';

/**
 * The app's typeface is Vazirmatn, one registered family per weight. React Native on
 * Android cannot derive a weight from a single family, so every style names the family of
 * its own weight and the base text component maps a `fontWeight` to that family.
 */
export const VazirmatnFamily = {
  light: 'Vazirmatn_300Light',
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  semiBold: 'Vazirmatn_600SemiBold',
  bold: 'Vazirmatn_700Bold',
} as const;

export type VazirmatnFamilyName = (typeof VazirmatnFamily)[keyof typeof VazirmatnFamily];

/** The weights the app ships. */
export type AppFontWeight = 300 | 400 | 500 | 600 | 700;

export const DEFAULT_FONT_WEIGHT: AppFontWeight = 400;

const familyByWeight: Record<AppFontWeight, VazirmatnFamilyName> = {
  300: VazirmatnFamily.light,
  400: VazirmatnFamily.regular,
  500: VazirmatnFamily.medium,
  600: VazirmatnFamily.semiBold,
  700: VazirmatnFamily.bold,
};

const weightByFamily = new Map<string, AppFontWeight>(
  Object.entries(familyByWeight).map(([weight, family]) => [family, Number(weight) as AppFontWeight]),
);

const namedWeights: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/**
 * The shipped weight that stands for any React Native font weight: 100 to 300 are drawn
 * light, 800 and 900 bold, names as their numbers ('normal' 400, 'bold' 700).
 */
export function appFontWeight(weight: TextStyle['fontWeight'] | null | undefined): AppFontWeight {
  if (weight === undefined || weight === null) return DEFAULT_FONT_WEIGHT;
  const numeric = typeof weight === 'number' ? weight : (namedWeights[weight] ?? Number(weight));
  if (!Number.isFinite(numeric)) return DEFAULT_FONT_WEIGHT;
  if (numeric <= 300) return 300;
  if (numeric >= 700) return 700;
  return (Math.round(numeric / 100) * 100) as AppFontWeight;
}

/** The registered Vazirmatn family of a weight. */
export function fontFamilyFor(weight: TextStyle['fontWeight'] | null | undefined): VazirmatnFamilyName {
  return familyByWeight[appFontWeight(weight)];
}

/** The weight a family name stands for, or null for a family that is not one of ours. */
export function weightOfFamily(family: string | null | undefined): AppFontWeight | null {
  if (family === undefined || family === null) return null;
  return weightByFamily.get(family) ?? null;
}
