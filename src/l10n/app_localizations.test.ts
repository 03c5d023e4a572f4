/*
 * Pins down which locale strings resolve to the Persian texts, how unsupported ones fail, and how
 * "#" placeholders are filled.
 */
import {
  appLocalizationsDelegate,
  AppLocalizations,
  fillPlaceholder,
  lookupAppLocalizations,
} from './app_localizations';
import { canonicalLanguage } from './locale_aliases';

describe('appLocalizationsDelegate', () => {
  // Region parts are cut at "-" or "_" before the comparison. `iw` becomes `he`, which is still
  // unsupported, and `constructor` must not match a member inherited from `Object.prototype`.
  test.each([
    ['fa', true],
    ['fa-IR', true],
    ['fa_IR', true],
    ['en', false],
    ['iw', false],
    ['constructor', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  test('maps deprecated codes before deciding', () => {
    expect(canonicalLanguage('iw')).toBe('he');
    expect(canonicalLanguage('mo')).toBe('ro');
    expect(canonicalLanguage('toString')).toBe('toString');
  });

  test('loads Persian and names an unsupported locale in its error', async () => {
    const fa = await appLocalizationsDelegate.load('fa');
    expect(fa.localeName).toBe('fa');
    expect(fa.toman).toBe('تومان');
    // The lookup throws synchronously, hence the wrapping function. The message quotes the full
    // locale as passed, not the shortened "en".
    expect(() => lookupAppLocalizations('en-US')).toThrow('"en-US"');
    expect(appLocalizationsDelegate.shouldReload(fa)).toBe(false);
  });

  test('of() fails outside a localisation scope', () => {
    expect(() => AppLocalizations.of(null)).toThrow();
  });
});

describe('fillPlaceholder', () => {
  test('replaces every "#" with the value', () => {
    const fa = lookupAppLocalizations('fa');
    expect(fillPlaceholder(fa.seasonsCount, 3)).toBe('3 فصل');
    expect(fillPlaceholder(fa.fileDownloadedSuccessfully, 'الگو')).toBe('فایل “ الگو “ با موفقیت دانلود شد.');
    // Two "#" split the text into three parts, so joining them inserts the value twice.
    expect(fillPlaceholder('# و #', 'x')).toBe('x و x');
  });
});
