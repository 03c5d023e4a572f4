import { VazirmatnFamily, type VazirmatnFamilyName } from './font_families';

/** A font file of the bundle (a module of Metro's asset registry or its address). */
export type WebFontFile = number | string;

/**
 * The web build's fonts: the same families as WOFF2 (less than half the size of the TTF the
 * device embeds). The regular weight draws most of the first screen, so it is fetched at
 * start; the others come when a text first uses them.
 */
export const firstScreenFonts: Partial<Record<VazirmatnFamilyName, WebFontFile>> = {
  [VazirmatnFamily.regular]: require('../../../assets/fonts/Vazirmatn_400Regular.woff2'),
};

export const laterFonts: Partial<Record<VazirmatnFamilyName, WebFontFile>> = {
  [VazirmatnFamily.light]: require('../../../assets/fonts/Vazirmatn_300Light.woff2'),
  [VazirmatnFamily.medium]: require('../../../assets/fonts/Vazirmatn_500Medium.woff2'),
  [VazirmatnFamily.semiBold]: require('../../../assets/fonts/Vazirmatn_600SemiBold.woff2'),
  [VazirmatnFamily.bold]: require('../../../assets/fonts/Vazirmatn_700Bold.woff2'),
};
