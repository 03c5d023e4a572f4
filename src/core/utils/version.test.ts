/*
 * Checks how dotted version texts are ordered and how that order decides whether an update is
 * needed. The comparison cases cover padding, ignored parts and malformed texts. The update cases
 * swap the log sink for one that collects lines, so the debug output can be checked without
 * leaking into other tests.
 */
import { FormatException } from './format_exception';
import { setLogSink, type LogSink } from './loggers';
import { compareSemanticVersions, needsUpdate } from './version';

describe('compareSemanticVersions', () => {
  test.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0], // missing parts are zeros
    ['2', '2.0.0', 0],
    ['1.2.3.4', '1.2.3', 0], // parts after the third are ignored
    ['1.2.3.9', '1.2.3.1', 0],
    ['1.10.0', '1.9.9', 1], // numbers, not text
    ['1.9.9', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.3', '1.2.9', 1],
    ['1.2', '1.2.1', -1],
    ['01.02.03', '1.2.3', 0],
  ])('%s against %s gives %d', (a, b, result) => {
    expect(compareSemanticVersions(a, b)).toBe(result);
  });

  // Both texts are parsed whole before any part is compared, so a bad part on either side throws;
  // '' and '1..2' fail because splitting leaves an empty part.
  test.each([
    ['1.2.x', '1.2.0'],
    ['1.2.3', '1.2.3-beta'],
    ['', '1.0.0'],
    ['1..2', '1.0.2'],
    ['v1.0.0', '1.0.0'],
  ])('%j against %j fails with a format error', (a, b) => {
    expect(() => compareSemanticVersions(a, b)).toThrow(FormatException);
  });
});

describe('needsUpdate', () => {
  let lines: [string, string][];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // The sink is global to the module, so the earlier one is kept and put back after each test.
    previous = setLogSink((name, text) => lines.push([name, text]));
  });
  afterEach(() => {
    setLogSink(previous);
  });

  test.each([
    ['1.0.0', null, false],
    ['1.0.0', undefined, false],
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.9', '1.10', true],
    ['1.0.0.5', '1.0.0.9', false], // the fourth part does not count
  ])('installed %s, required %s: %s', (current, required, result) => {
    expect(needsUpdate(current, required)).toBe(result);
  });

  test('writes both versions to the debug log, an absent one as ""', () => {
    needsUpdate('1.0.0', '1.2.0');
    // Logging comes before the early return for a missing requirement, so this call writes two
    // lines as well.
    needsUpdate('1.0.0', null);
    expect(lines).toEqual([
      ['🔥 currentVersion', '1.0.0'],
      ['🔥 minimumRequiredVersion', '1.2.0'],
      ['🔥 currentVersion', '1.0.0'],
      ['🔥 minimumRequiredVersion', ''],
    ]);
  });

  test('passes a malformed version on to the caller', () => {
    // The first parts, 1 and 2, would already settle the answer, but parsing '0-rc1' throws first.
    expect(() => needsUpdate('1.0.0', '2.0.0-rc1')).toThrow(FormatException);
  });
});
