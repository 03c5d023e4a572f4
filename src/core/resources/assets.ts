/*
 * Keeps two tables keyed by file name, one for SVG components and one for bitmap sources, from
 * which the name types, the name lists and the lookups are derived. Code that knows a name at
 * compile time uses `svgAsset`, `imageAsset` or `SvgIcon`; a string known only at run time goes
 * through the two `ByPath` functions, which strip the folder, check the name and may return
 * undefined. A new picture needs its file and one entry in the matching table, and the types and
 * lists follow by themselves.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
// The package's web typings do not re-export `SvgProps`; both builds draw with this one.
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

/**
 * Every picture under assets/images/, required once here so that Metro bundles each of them,
 * and looked up by file name: `imageAsset('avatar-7.png')`, `svgAsset('search.svg')`.
 * SVG files are components (react-native-svg-transformer) drawn in `currentColor`, so the
 * `color` prop tints them; PNG and JPEG files are image sources.
 */

export type SvgComponent = ComponentType<SvgProps>;

/**
 * The component sits under `default` of the required module. `require` is not typed for these
 * files, so this shape is asserted by the casts below and not checked at run time.
 */
type SvgModule = { default: SvgComponent };

/**
 * Each entry is a function, so an SVG module is evaluated when its picture is first asked for and
 * not when this file is imported. The paths are written out in full because Metro resolves
 * `require` calls while bundling and cannot follow a path put together at run time. The compiler
 * does not compare a key with its path, so a mismatch would show the wrong picture under a valid
 * name.
 */
const svgModules = {
  'academic-cap.svg': () => (require('../../../assets/images/academic-cap.svg') as SvgModule).default,
  'active-checkmark.svg': () => (require('../../../assets/images/active-checkmark.svg') as SvgModule).default,
  'active-home.svg': () => (require('../../../assets/images/active-home.svg') as SvgModule).default,
  'active-my-course.svg': () => (require('../../../assets/images/active-my-course.svg') as SvgModule).default,
  'arrow-left.svg': () => (require('../../../assets/images/arrow-left.svg') as SvgModule).default,
  'arrow_down.svg': () => (require('../../../assets/images/arrow_down.svg') as SvgModule).default,
  'bill-list.svg': () => (require('../../../assets/images/bill-list.svg') as SvgModule).default,
  'bin.svg': () => (require('../../../assets/images/bin.svg') as SvgModule).default,
  'black_slide.svg': () => (require('../../../assets/images/black_slide.svg') as SvgModule).default,
  'black_user_heart.svg': () => (require('../../../assets/images/black_user_heart.svg') as SvgModule).default,
  'bookmark.svg': () => (require('../../../assets/images/bookmark.svg') as SvgModule).default,
  'call.svg': () => (require('../../../assets/images/call.svg') as SvgModule).default,
  'cart.svg': () => (require('../../../assets/images/cart.svg') as SvgModule).default,
  'cashback.svg': () => (require('../../../assets/images/cashback.svg') as SvgModule).default,
  'check.svg': () => (require('../../../assets/images/check.svg') as SvgModule).default,
  'clock.svg': () => (require('../../../assets/images/clock.svg') as SvgModule).default,
  'close.svg': () => (require('../../../assets/images/close.svg') as SvgModule).default,
  'dashboard.svg': () => (require('../../../assets/images/dashboard.svg') as SvgModule).default,
  'disable-checkmark.svg': () => (require('../../../assets/images/disable-checkmark.svg') as SvgModule).default,
  'discount.svg': () => (require('../../../assets/images/discount.svg') as SvgModule).default,
  'document.svg': () => (require('../../../assets/images/document.svg') as SvgModule).default,
  'download-button.svg': () => (require('../../../assets/images/download-button.svg') as SvgModule).default,
  'drawer-arrow.svg': () => (require('../../../assets/images/drawer-arrow.svg') as SvgModule).default,
  'empty-box.svg': () => (require('../../../assets/images/empty-box.svg') as SvgModule).default,
  'error-logo.svg': () => (require('../../../assets/images/error-logo.svg') as SvgModule).default,
  'exit.svg': () => (require('../../../assets/images/exit.svg') as SvgModule).default,
  'filter.svg': () => (require('../../../assets/images/filter.svg') as SvgModule).default,
  'gallery.svg': () => (require('../../../assets/images/gallery.svg') as SvgModule).default,
  'graph.svg': () => (require('../../../assets/images/graph.svg') as SvgModule).default,
  'hammer.svg': () => (require('../../../assets/images/hammer.svg') as SvgModule).default,
  'icon-clear-input.svg': () => (require('../../../assets/images/icon-clear-input.svg') as SvgModule).default,
  'info-circle.svg': () => (require('../../../assets/images/info-circle.svg') as SvgModule).default,
  'intro1.svg': () => (require('../../../assets/images/intro1.svg') as SvgModule).default,
  'intro2.svg': () => (require('../../../assets/images/intro2.svg') as SvgModule).default,
  'last-course-update-icon.svg': () =>
    (require('../../../assets/images/last-course-update-icon.svg') as SvgModule).default,
  'like.svg': () => (require('../../../assets/images/like.svg') as SvgModule).default,
  'list.svg': () => (require('../../../assets/images/list.svg') as SvgModule).default,
  'lock.svg': () => (require('../../../assets/images/lock.svg') as SvgModule).default,
  'mail.svg': () => (require('../../../assets/images/mail.svg') as SvgModule).default,
  'map-pin.svg': () => (require('../../../assets/images/map-pin.svg') as SvgModule).default,
  'minus.svg': () => (require('../../../assets/images/minus.svg') as SvgModule).default,
  'no-connection.svg': () => (require('../../../assets/images/no-connection.svg') as SvgModule).default,
  'no-gps.svg': () => (require('../../../assets/images/no-gps.svg') as SvgModule).default,
  'notebook.svg': () => (require('../../../assets/images/notebook.svg') as SvgModule).default,
  'notes.svg': () => (require('../../../assets/images/notes.svg') as SvgModule).default,
  'outline-arrow-left.svg': () => (require('../../../assets/images/outline-arrow-left.svg') as SvgModule).default,
  'pen-2.svg': () => (require('../../../assets/images/pen-2.svg') as SvgModule).default,
  'pen.svg': () => (require('../../../assets/images/pen.svg') as SvgModule).default,
  'phone.svg': () => (require('../../../assets/images/phone.svg') as SvgModule).default,
  'pictures.svg': () => (require('../../../assets/images/pictures.svg') as SvgModule).default,
  'play-button.svg': () => (require('../../../assets/images/play-button.svg') as SvgModule).default,
  'playlist.svg': () => (require('../../../assets/images/playlist.svg') as SvgModule).default,
  'plus.svg': () => (require('../../../assets/images/plus.svg') as SvgModule).default,
  'poly-green.svg': () => (require('../../../assets/images/poly-green.svg') as SvgModule).default,
  'poly-red.svg': () => (require('../../../assets/images/poly-red.svg') as SvgModule).default,
  'poly-yellow.svg': () => (require('../../../assets/images/poly-yellow.svg') as SvgModule).default,
  'preview-play.svg': () => (require('../../../assets/images/preview-play.svg') as SvgModule).default,
  'product-advantage-refresh-circle.svg': () =>
    (require('../../../assets/images/product-advantage-refresh-circle.svg') as SvgModule).default,
  'product-advantage-support.svg': () =>
    (require('../../../assets/images/product-advantage-support.svg') as SvgModule).default,
  'product.svg': () => (require('../../../assets/images/product.svg') as SvgModule).default,
  'purchased_courses.svg': () => (require('../../../assets/images/purchased_courses.svg') as SvgModule).default,
  'refresh-circle.svg': () => (require('../../../assets/images/refresh-circle.svg') as SvgModule).default,
  'restart.svg': () => (require('../../../assets/images/restart.svg') as SvgModule).default,
  'school.svg': () => (require('../../../assets/images/school.svg') as SvgModule).default,
  'search.svg': () => (require('../../../assets/images/search.svg') as SvgModule).default,
  'stopwatch.svg': () => (require('../../../assets/images/stopwatch.svg') as SvgModule).default,
  'tag_price.svg': () => (require('../../../assets/images/tag_price.svg') as SvgModule).default,
  'trash-bin.svg': () => (require('../../../assets/images/trash-bin.svg') as SvgModule).default,
  'user.svg': () => (require('../../../assets/images/user.svg') as SvgModule).default,
  'velmor-icon-gray.svg': () => (require('../../../assets/images/velmor-icon-gray.svg') as SvgModule).default,
  'velmor-icon.svg': () => (require('../../../assets/images/velmor-icon.svg') as SvgModule).default,
  'velmor-typography-icon.svg': () =>
    (require('../../../assets/images/velmor-typography-icon.svg') as SvgModule).default,
  'verified-check.svg': () => (require('../../../assets/images/verified-check.svg') as SvgModule).default,
  'video-library.svg': () => (require('../../../assets/images/video-library.svg') as SvgModule).default,
  'virgol.svg': () => (require('../../../assets/images/virgol.svg') as SvgModule).default,
  'wallet.svg': () => (require('../../../assets/images/wallet.svg') as SvgModule).default,
} as const;

/**
 * Unlike the SVG table, these entries are required as soon as the module loads. On native,
 * `require` of an image yields a small reference to the asset and not its pixels, so doing this
 * for the whole table is cheap.
 */
const imageModules = {
  'about-us-image.png': require('../../../assets/images/about-us-image.png') as ImageSourcePropType,
  'about-us.png': require('../../../assets/images/about-us.png') as ImageSourcePropType,
  'avatar-1.png': require('../../../assets/images/avatar-1.png') as ImageSourcePropType,
  'avatar-10.png': require('../../../assets/images/avatar-10.png') as ImageSourcePropType,
  'avatar-2.png': require('../../../assets/images/avatar-2.png') as ImageSourcePropType,
  'avatar-3.png': require('../../../assets/images/avatar-3.png') as ImageSourcePropType,
  'avatar-4.png': require('../../../assets/images/avatar-4.png') as ImageSourcePropType,
  'avatar-5.png': require('../../../assets/images/avatar-5.png') as ImageSourcePropType,
  'avatar-6.png': require('../../../assets/images/avatar-6.png') as ImageSourcePropType,
  'avatar-7.png': require('../../../assets/images/avatar-7.png') as ImageSourcePropType,
  'avatar-8.png': require('../../../assets/images/avatar-8.png') as ImageSourcePropType,
  'avatar-9.png': require('../../../assets/images/avatar-9.png') as ImageSourcePropType,
  'canva-s.jpeg': require('../../../assets/images/canva-s.jpeg') as ImageSourcePropType,
  'certificate.png': require('../../../assets/images/certificate.png') as ImageSourcePropType,
  'force_update.png': require('../../../assets/images/force_update.png') as ImageSourcePropType,
  'internet-gateway.png': require('../../../assets/images/internet-gateway.png') as ImageSourcePropType,
  'no-item-cart.png': require('../../../assets/images/no-item-cart.png') as ImageSourcePropType,
  'snapp-pay.png': require('../../../assets/images/snapp-pay.png') as ImageSourcePropType,
  'support-hero.png': require('../../../assets/images/support-hero.png') as ImageSourcePropType,
  'target-img.png': require('../../../assets/images/target-img.png') as ImageSourcePropType,
  'update.png': require('../../../assets/images/update.png') as ImageSourcePropType,
  'vpn-image.png': require('../../../assets/images/vpn-image.png') as ImageSourcePropType,
} as const;

/** The file names of the SVG pictures. */
export type SvgAssetName = keyof typeof svgModules;

/** The file names of the PNG and JPEG pictures. */
export type ImageAssetName = keyof typeof imageModules;

/**
 * `Object.keys` is typed as returning plain strings; the cast holds because the table is a literal
 * with just these keys. The order is that in which the entries are written.
 */
export const svgAssetNames = Object.keys(svgModules) as SvgAssetName[];
/**
 * Written order is not numeric order: 'avatar-10.png' comes before 'avatar-2.png', so a position
 * in this list says nothing about an avatar's number.
 */
export const imageAssetNames = Object.keys(imageModules) as ImageAssetName[];

/**
 * The closing slash belongs to the prefix, so that cutting off its length leaves the bare file
 * name: 'assets/images/avatar-7.png' becomes 'avatar-7.png'.
 */
const ASSET_FOLDER = 'assets/images/';

/** The component of an SVG picture. */
export function svgAsset(name: SvgAssetName): SvgComponent {
  // The call at the end runs the entry's `require`. Modules are cached after their first
  // evaluation, so the same name gives the same component each time; React compares element types
  // by identity and would remount the picture on every render if it changed.
  return svgModules[name]();
}

/** The image source of a PNG or JPEG picture. */
export function imageAsset(name: ImageAssetName): ImageSourcePropType {
  // No check is made here because the parameter type admits only keys of the table. A string from
  // elsewhere belongs in `imageAssetByPath`.
  return imageModules[name];
}

/**
 * A true result narrows the string to `SvgAssetName`, which lets the caller index the table
 * without a cast. The match is exact and case-sensitive, and a folder in front of the name makes
 * it fail.
 */
export function isSvgAssetName(name: string): name is SvgAssetName {
  // Looks at own keys only. With the `in` operator, inherited names such as 'toString' would count
  // as pictures, and `svgAssetByPath` would then call the inherited method as if it were an entry.
  return Object.prototype.hasOwnProperty.call(svgModules, name);
}

/**
 * The bitmap counterpart of `isSvgAssetName`. The tables share no name, since their file
 * extensions differ, so 'search.svg' is refused here.
 */
export function isImageAssetName(name: string): name is ImageAssetName {
  // The own-key check matters here as well: an inherited member such as 'constructor' would
  // otherwise be returned as an image source.
  return Object.prototype.hasOwnProperty.call(imageModules, name);
}

/**
 * The image source of a picture given by its path ("assets/images/avatar-7.png") or by its
 * file name; undefined for a name that is no picture of the app.
 */
export function imageAssetByPath(path: string): ImageSourcePropType | undefined {
  // The folder is removed only at the very start of the string. A path with something in front of
  // it, such as '/assets/images/avatar-7.png', stays whole, matches no key and ends as undefined.
  const name = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
  // 'assets/images/avatar-11.png' is cut to 'avatar-11.png', which is no key, so the caller gets
  // undefined and chooses its own fallback; nothing is thrown.
  return isImageAssetName(name) ? imageModules[name] : undefined;
}

/** The component of an SVG picture given by its path or file name; undefined when unknown. */
export function svgAssetByPath(path: string): SvgComponent | undefined {
  // Both forms end at the same key: 'assets/images/search.svg' is cut to 'search.svg', and a bare
  // 'search.svg' passes through unchanged.
  const name = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
  // The entry is called here, so the caller receives the component and not the function that loads
  // it. For an unknown name no `require` runs.
  return isSvgAssetName(name) ? svgModules[name]() : undefined;
}

/**
 * `width` and `height` are taken out of the library's props and declared again below as plain
 * numbers, since the library also accepts strings there. All its other props stay available and
 * are handed on to the picture.
 */
export interface SvgIconProps extends Omit<SvgProps, 'width' | 'height'> {
  /** The file name of the picture ("search.svg"). */
  name: SvgAssetName;
  /** Width and height at once; `width` and `height` win over it. */
  size?: number;
  /**
   * Overrides `size` for this direction alone: with `size` 24 and `width` 32 the picture is 32
   * wide and 24 high.
   */
  width?: number;
  /**
   * With neither this nor `size` given, the picture keeps its own height even when `width` is set.
   */
  height?: number;
  /** The tint: what `currentColor` means inside the picture. */
  color?: string;
}

/**
 * An SVG picture of the app by file name, tinted by `color`. It carries the test id
 * "icon-" followed by the name without ".svg", so tests can find a picture.
 */
export function SvgIcon({ name, size, width, height, testID, ...props }: SvgIconProps): ReactElement {
  // A size left out must stay out: an explicit undefined would replace the picture's own.
  const w = width ?? size;
  // `??` falls back only when the value is missing, so an explicit 0 counts as a size and is not
  // replaced by `size`.
  const h = height ?? size;
  // `createElement` is used because a .ts file cannot hold JSX. The caller's remaining props are
  // spread last, but they cannot undo the sizes or the test id, since those were taken out in the
  // parameter list; `name` was taken out too and does not reach the picture. Without a `testID`,
  // 'cart.svg' gives 'icon-cart'; the pattern is tied to the end of the name.
  return createElement(svgAsset(name), {
    testID: testID ?? `icon-${name.replace(/\.svg$/, '')}`,
    ...(w === undefined ? {} : { width: w }),
    ...(h === undefined ? {} : { height: h }),
    ...props,
  });
}

/** Image props of a picture that only decorates (its meaning is in the text beside it): screen readers skip it. */
export const DECORATIVE_PICTURE = { accessible: false, accessibilityLabel: '' } as const;
