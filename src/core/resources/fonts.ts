import type { FontSource } from 'expo-font';

import { VazirmatnFamily, type VazirmatnFamilyName } from './font_families';

/**
 * The font files by registered family name, for `useFonts` / `loadAsync`. The Android build
 * also embeds them through the expo-font config plugin under the same names.
 */
export const appFonts: Record<VazirmatnFamilyName, FontSource> = {
  [VazirmatnFamily.light]: require('@expo-google-fonts/vazirmatn/300Light/Vazirmatn_300Light.ttf'),
  [VazirmatnFamily.regular]: require('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
  [VazirmatnFamily.medium]: require('@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf'),
  [VazirmatnFamily.semiBold]: require('@expo-google-fonts/vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf'),
  [VazirmatnFamily.bold]: require('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
};
