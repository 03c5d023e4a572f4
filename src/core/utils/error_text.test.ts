/*
 * Checks which text a failure shows: its own when it is a `UserFacingError` with a text that is
 * not blank, else the caller's fallback. Around each test the log sink is swapped for one that
 * collects lines, so the tests also see what reading a failure writes to the log.
 */
import { textOf, UNKNOWN_ERROR_MESSAGE, UserFacingError } from './error_text';
import { setLogSink, type LogSink } from './loggers';

/**
 * The blank at the end is part of the text: `toBe` compares exactly, so the fallback must come
 * back untrimmed.
 */
const FALLBACK = 'در فراخوانی این صفحه خطایی رخ داده است. لطفا دوباره امتحان کنید. ';

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  // `setLogSink` returns the sink it replaces; `afterEach` puts that one back.
  previous = setLogSink((name, text) => lines.push(`${name} ${text}`));
});
afterEach(() => setLogSink(previous));

describe('textOf', () => {
  test.each<[string, unknown, string]>([
    [
      'a user-facing failure gives its text',
      new UserFacingError('اتصال اینترنت خود را بررسی کنید.'),
      'اتصال اینترنت خود را بررسی کنید.',
    ],
    [
      'one that wraps a cause still gives its own text',
      new UserFacingError('توکن نامعتبر است.', { cause: new Error('INVALID_TOKEN') }),
      'توکن نامعتبر است.',
    ],
    ['an empty text gives the fallback, never an empty toast', new UserFacingError(''), FALLBACK],
    ['a blank text gives the fallback', new UserFacingError('  '), FALLBACK],
    [
      "a developer's error gives the fallback, never its message",
      new TypeError('Cannot read properties of undefined'),
      FALLBACK,
    ],
    ['a bare string (a library’s text) gives the fallback', 'Network request failed', FALLBACK],
    ['a plain object gives the fallback', { code: 42 }, FALLBACK],
    ['nothing gives the fallback', undefined, FALLBACK],
  ])('%s', (_, error, text) => {
    expect(textOf(error, FALLBACK)).toBe(text);
  });

  test('a failure read as the fallback goes to the debug log once, however often it is read', () => {
    // Both reads use one object, since the log skips a failure it already holds. The filter keeps
    // the error lines, of which exactly one must remain.
    const failure = new TypeError('Cannot read properties of undefined');
    textOf(failure, FALLBACK);
    textOf(failure, FALLBACK);
    expect(lines.filter((line) => line.startsWith('‼️ error'))).toEqual([
      '‼️ error TypeError: Cannot read properties of undefined',
    ]);
  });

  test('a failure with its own text is not logged by reading it', () => {
    textOf(new UserFacingError('اتصال اینترنت خود را بررسی کنید.'), FALLBACK);
    expect(lines).toEqual([]);
  });

  test('the unknown-error text', () => {
    expect(UNKNOWN_ERROR_MESSAGE).toBe('خطای ناشناخته');
  });
});
