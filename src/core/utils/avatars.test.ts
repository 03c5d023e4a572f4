/*
 * Checks that a picture name is matched by the avatar file name it contains, number and extension
 * included, and that other names, even the empty one, give the first avatar.
 */
import { getAvatarsFromAssetsByName } from './avatars';

describe('getAvatarsFromAssetsByName', () => {
  test.each([
    ['avatar-7.png', 'assets/images/avatar-7.png'],
    ['assets/images/avatar-3.png', 'assets/images/avatar-3.png'],
    ['/uploads/avatar-10.png', 'assets/images/avatar-10.png'], // not avatar-1.png
    ['avatar-1.png', 'assets/images/avatar-1.png'],
    ['avatar-11.png', 'assets/images/avatar-1.png'], // none of the ten
    ['avatar-2.jpg', 'assets/images/avatar-1.png'],
    ['', 'assets/images/avatar-1.png'],
  ])('%j gives %j', (name, asset) => {
    expect(getAvatarsFromAssetsByName(name)).toBe(asset);
  });
});
