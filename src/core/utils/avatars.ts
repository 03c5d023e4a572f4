const AVATAR_COUNT = 10;
const DEFAULT_AVATAR = 'assets/images/avatar-1.png';

/**
 * The built-in avatar a stored picture name points at: the first of avatar-1.png …
 * avatar-10.png that the text contains, as its asset path. avatar-10.png does not count as
 * avatar-1.png, since "avatar-1.png" is not part of "avatar-10.png". Unknown names get the
 * first avatar.
 */
export function getAvatarsFromAssetsByName(name: string): string {
  for (let i = 1; i <= AVATAR_COUNT; i++) {
    const file = `avatar-${i}.png`;
    if (name.includes(file)) return `assets/images/${file}`;
  }
  return DEFAULT_AVATAR;
}
