/**
 * Colours are written as 32-bit 0xAARRGGBB values, alpha first, and turned into CSS colour
 * strings for React Native here and nowhere else.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${argb}`);
  }
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    const hex = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The app's palette. */
export const AppColors = {
  primary: argbToCss(0xff7b68ee),
  secondary: argbToCss(0xfff63d68),
  error: argbToCss(0xfff63d68),
  white: argbToCss(0xffffffff),
  transparent: argbToCss(0x00000000),
  /** Body text of the named styles. */
  text: argbToCss(0xff667085),
  /** Text on surfaces. */
  onSurface: argbToCss(0xff344054),
  /** Borders of cards, text fields and check boxes. */
  border: argbToCss(0xffd0d5dd),
  /** Labels and hints of text fields. */
  hint: argbToCss(0xff98a2b3),
  black: argbToCss(0xff000000),
  /** Headings in the darkest grey, and the shadows under bars and cards. */
  heading: argbToCss(0xff101828),
  /** The lightest grey: boxes and cards on a white page. */
  lightSurface: argbToCss(0xfff9fafb),
  /** Filled rows, tracks and icon backgrounds. */
  fill: argbToCss(0xfff2f4f7),
  /** Separators and the borders of light boxes. */
  divider: argbToCss(0xffeaecf0),
  /** The bones of the loading skeleton. */
  bone: argbToCss(0xffe4e7ec),
  /** Removals, alerts and payable amounts. */
  danger: argbToCss(0xfff04438),
  /** The light background of a removal. */
  dangerLight: argbToCss(0xfffee4e2),
  /** New content. */
  success: argbToCss(0xff12b76a),
} as const;
