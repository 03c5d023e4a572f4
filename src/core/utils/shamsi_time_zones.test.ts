import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { MiladiToShamsi } from './extensions';

/**
 * Jalali dates must not move with the device's time zone. A Jest worker cannot change its
 * own zone, so each zone gets a fresh Node process that loads the module under that TZ.
 */

const run = promisify(execFile);
const root = resolve(__dirname, '../../..');

// Texts that sit near midnight in one zone or another; the expected dates are those of the
// worker's own run (whatever its zone), so the children must agree with them.
const TEXTS = [
  '2024-03-20',
  '2024-03-19T23:59:59',
  '2024-03-20T00:00:00',
  '2024-03-19T23:30:00Z',
  '2024-03-20T02:00:00+03:30',
  '2024-03-19T22:00:00-03:00',
  '2025-03-20T23:00:00.000Z',
];

const ZONES = ['UTC', 'Asia/Tehran', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];

const CHILD = `
const { MiladiToShamsi } = require('./src/core/utils/extensions.ts');
const texts = JSON.parse(process.argv[1]);
process.stdout.write(JSON.stringify({
  offset: new Date(2024, 2, 20).getTimezoneOffset(),
  dates: texts.map((text) => MiladiToShamsi.toShamsi(text)),
}));
`;

async function inZone(timeZone: string): Promise<{ offset: number; dates: string[] }> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', '-e', CHILD, JSON.stringify(TEXTS)], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    timeout: 30_000,
  });
  return JSON.parse(stdout);
}

test('gives the same Jalali dates in every time zone', async () => {
  const expected = TEXTS.map((text) => MiladiToShamsi.toShamsi(text));
  const results = await Promise.all(ZONES.map(inZone));

  // The zones really differed (UTC, +3:30, -7, +14, -11 on that day).
  expect(results.map((result) => result.offset)).toEqual([0, -210, 420, -840, 660]);
  for (const result of results) expect(result.dates).toEqual(expected);
});
