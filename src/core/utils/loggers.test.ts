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
