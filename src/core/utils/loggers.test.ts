/*
 * Checks what the log helpers write by swapping in a sink that collects name and text pairs. The
 * sink is module state, so it is replaced before each test and put back afterwards. The record of
 * errors already written is module state too and is not reset, so the tests build new Error
 * objects instead of sharing them.
 */
import { errorLogger, setLogSink, starLogger, variableLogger, type LogSink } from './loggers';

let lines: [string, string][];
let previous: LogSink;

beforeEach(() => {
  lines = [];
  previous = setLogSink((name, text) => lines.push([name, text]));
});

afterEach(() => {
  setLogSink(previous);
});

test('errorLogger writes the error, then its stack, under their names', () => {
  errorLogger(new TypeError('boom'), 'at somewhere');
  // A string has no stack, so the stack line is written empty.
  errorLogger('plain text');
  expect(lines).toEqual([
    ['‼️ error', 'TypeError: boom'],
    ['📍 stack', 'at somewhere'],
    ['‼️ error', 'plain text'],
    ['📍 stack', ''],
  ]);
});

test("errorLogger falls back to the error's own stack", () => {
  const error = new Error('x');
  errorLogger(error);
  expect(lines[1]).toEqual(['📍 stack', error.stack]);
});

test('errorLogger writes an error once, however many layers log it', () => {
  const error = new Error('answered without data');
  errorLogger(error);
  errorLogger(error);
  expect(lines.filter(([name]) => name === '‼️ error')).toEqual([['‼️ error', 'Error: answered without data']]);
});

test('errorLogger writes a wrapped failure with its cause, and neither again', () => {
  const cause = new TypeError('Failed to fetch');
  const wrapper = new Error('اتصال اینترنت خود را بررسی کنید.', { cause });
  // This marks both the wrapper and its cause as written. The bare cause is then skipped, and so
  // is the third error, because its chain contains the wrapper.
  errorLogger(wrapper);
  errorLogger(cause);
  errorLogger(new Error('again', { cause: wrapper }));
  expect(lines.filter(([name]) => name === '‼️ error')).toEqual([
    ['‼️ error', 'Error: اتصال اینترنت خود را بررسی کنید. ← TypeError: Failed to fetch'],
  ]);
});

test('starLogger frames the text with stars, without a log name', () => {
  starLogger('start');
  expect(lines).toEqual([
    ['', '************'],
    ['', '*** start'],
    ['', '************'],
  ]);
});

test('variableLogger writes the value under "🔥 " and the name', () => {
  variableLogger('1.2.0', 'currentVersion');
  expect(lines).toEqual([['🔥 currentVersion', '1.2.0']]);
});
