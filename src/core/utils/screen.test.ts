/*
 * Checks the phone and tablet predicates around the 600 breakpoint. Both compare the shorter side
 * strictly, so 599 is a phone, 601 a tablet and 600 neither, whichever way the screen is turned.
 */
import { isMobile, isTablet } from './screen';

describe('phone or tablet, by the shorter side', () => {
  test.each([
    [{ width: 360, height: 800 }, true, false],
    [{ width: 599, height: 1200 }, true, false],
    [{ width: 600, height: 960 }, false, false], // exactly 600: neither
    [{ width: 960, height: 600 }, false, false], // landscape, same shorter side
    [{ width: 601, height: 962 }, false, true],
    [{ width: 1280, height: 800 }, false, true], // a landscape tablet
    [{ width: 800, height: 500 }, true, false], // a landscape phone
  ])('%j: mobile %s, tablet %s', (size, mobile, tablet) => {
    expect(isMobile(size)).toBe(mobile);
    expect(isTablet(size)).toBe(tablet);
  });
});
