/*
 * Runs `physicalEdge` under faked writing directions and platforms, and puts both globals back
 * after each case.
 */
import { I18nManager, Platform } from 'react-native';

import { physicalEdge } from './physical_edges';

describe('physicalEdge', () => {
  // The whole descriptor is kept, not just the value, so the property returns exactly as it was.
  const rtl = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL');
  const os = Platform.OS;
  afterEach(() => {
    if (rtl) Object.defineProperty(I18nManager, 'isRTL', rtl);
    Platform.OS = os;
  });

  function setUp(isRTL: boolean, platform: typeof Platform.OS) {
    // Without `configurable: true` the next case could not redefine the property, nor could
    // `afterEach` restore it.
    Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
    Platform.OS = platform;
  }

  test.each([
    // right to left, platform, wanted side → style key
    [true, 'android', 'right', 'left'],
    [true, 'android', 'left', 'right'],
    [false, 'android', 'right', 'right'],
    [true, 'web', 'right', 'right'],
  ] as const)('rtl %p on %p: the %p side is the %p key', (isRTL, platform, edge, key) => {
    setUp(isRTL, platform);
    expect(physicalEdge(edge)).toBe(key);
  });
});
