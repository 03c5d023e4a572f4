import type { Insets, ViewStyle } from 'react-native';

/** The smallest side, in logical pixels, that a finger can hit reliably. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hit slop that grows a tap target drawn `width` × `height` to at least
 * `MIN_TOUCH_TARGET` on each side; the drawing keeps its size.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * Padding that grows the box of a small tap target to at least `MIN_TOUCH_TARGET`, taken back
 * by a negative margin of the same size, so the layout and the drawing stay as they were.
 * For targets whose box itself must be large (the web build ignores hit slop).
 */
export function touchTargetBox(width: number, height: number = width): ViewStyle {
  const { top: y, left: x } = hitSlopFor(width, height);
  return { paddingVertical: y, paddingHorizontal: x, marginVertical: -y!, marginHorizontal: -x! };
}
