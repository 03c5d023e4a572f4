/*
 * Checks the picture tables against the real contents of the image folder, then the lookups and
 * `SvgIcon` built on them. The file system is read directly, so a picture added or removed on one
 * side alone fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { getAvatarsFromAssetsByName } from '@/core/utils/avatars';

import { imageAsset, imageAssetByPath, imageAssetNames, svgAssetByPath, svgAssetNames, SvgIcon } from './assets';

const folder = join(__dirname, '../../../assets/images');

/** The file an image source points at (Jest's asset transform keeps its path). */
function fileOf(source: unknown): string {
  return String((source as { testUri: string }).testUri);
}

describe('asset index', () => {
  test('lists every picture of assets/images and nothing else', () => {
    const files = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name)
      .sort();
    // Sorting both sides leaves only membership to compare: a file without an entry fails, and so
    // does an entry without a file.
    expect([...svgAssetNames, ...imageAssetNames].sort()).toEqual(files);
  });

  test('each picture resolves to its own file', () => {
    // The leading slash matters: without it `force_update.png` would pass for `update.png`.
    for (const name of imageAssetNames) expect(fileOf(imageAsset(name))).toMatch(new RegExp(`/${name}$`));
  });

  test.each([
    ['avatar-10.png', 'avatar-10.png'],
    ['avatar-1.png', 'avatar-1.png'],
    ['https://cdn/avatar-7.png?v=2', 'avatar-7.png'],
    ['nothing', 'avatar-1.png'],
  ])('the avatar named by %p is %p', (picture, file) => {
    const source = imageAssetByPath(getAvatarsFromAssetsByName(picture));
    expect(fileOf(source)).toMatch(new RegExp(`/${file}$`));
  });

  test('unknown names resolve to nothing', () => {
    // The avatars end at 10, so 11 has the right form but no entry.
    expect(imageAssetByPath('assets/images/avatar-11.png')).toBeUndefined();
    expect(svgAssetByPath('missing.svg')).toBeUndefined();
    expect(svgAssetByPath('assets/images/search.svg')).toBeDefined();
  });

  test('SvgIcon tints the picture and keeps its own size unless given one', () => {
    render(<SvgIcon name="cart.svg" color="#FFFFFF" />);
    const icon = screen.getByTestId('icon-cart');
    expect(icon).toHaveProp('color', '#FFFFFF');
    // The key itself must be absent, not merely undefined.
    expect(icon.props).not.toHaveProperty('width');
  });
});

test('the line icons are drawn in currentColor, so every use can tint them', () => {
  const icons = svgAssetNames.filter((name) => {
    const text = readFileSync(join(folder, name), 'utf8');
    return text.includes('viewBox="0 0 24 24"') && !name.startsWith('poly-');
  });
  // Without a minimum, a filter that matched nothing would let the loop below pass unnoticed.
  expect(icons.length).toBeGreaterThan(60);
  for (const name of icons) {
    // Pairing the name with the result makes a failure show which file it was.
    expect([name, readFileSync(join(folder, name), 'utf8').includes('currentColor')]).toEqual([name, true]);
  }
});
