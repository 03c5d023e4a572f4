import { I18nManager, Platform } from 'react-native';

/**
 * A few places must sit at a physical side of the screen whatever the writing direction
 * (the two corner badges of the product card). On Android under right to left, React Native
 * swaps `left` and `right`; on the web the two stay physical. This gives the style key that
 * lands on the wanted physical side.
 */
export type PhysicalEdge = 'left' | 'right';

function swapsLeftAndRight(): boolean {
  if (Platform.OS === 'web' || !I18nManager.isRTL) return false;
  const constants = I18nManager.getConstants?.() as { doLeftAndRightSwapInRTL?: boolean } | undefined;
  return constants?.doLeftAndRightSwapInRTL ?? true;
}

export function physicalEdge(edge: PhysicalEdge): PhysicalEdge {
  if (!swapsLeftAndRight()) return edge;
  return edge === 'left' ? 'right' : 'left';
}
