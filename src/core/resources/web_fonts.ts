import { FontDisplay, type FontResource } from 'expo-font';

import { VazirmatnFamily, type VazirmatnFamilyName } from './font_families';

/**
 * The web build's fonts: the same families as WOFF2 (less than half the size of the TTF the
 * device embeds). The regular weight draws most of the first screen, so start-up waits for
 * it alone; the others follow without holding up the first render.
 */
export const firstScreenFonts: Partial<Record<VazirmatnFamilyName, FontResource>> = {
  [VazirmatnFamily.regular]: {
    uri: require('../../../assets/fonts/Vazirmatn_400Regular.woff2'),
    display: FontDisplay.SWAP,
  },
};

export const laterFonts: Partial<Record<VazirmatnFamilyName, FontResource>> = {
  [VazirmatnFamily.light]: {
    uri: require('../../../assets/fonts/Vazirmatn_300Light.woff2'),
    display: FontDisplay.SWAP,
  },
  [VazirmatnFamily.medium]: {
    uri: require('../../../assets/fonts/Vazirmatn_500Medium.woff2'),
    display: FontDisplay.SWAP,
  },
  [VazirmatnFamily.semiBold]: {
    uri: require('../../../assets/fonts/Vazirmatn_600SemiBold.woff2'),
    display: FontDisplay.SWAP,
  },
  [VazirmatnFamily.bold]: { uri: require('../../../assets/fonts/Vazirmatn_700Bold.woff2'), display: FontDisplay.SWAP },
};
