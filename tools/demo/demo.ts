/**
 * The demo: exports the web build, then serves it beside the school-server stand-in.
 * Open the printed address in a browser (a phone-sized window shows it as designed).
 */
import { spawnSync } from 'node:child_process';

import { ROOT, startDemoStack } from './stack';
import { SAMPLE_OTP, SAMPLE_PHONE } from '../school-server/sample_data';

async function run(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const stack = await startDemoStack(Number(process.env.PORT ?? 8081));
  console.log(`\nThe app is at ${stack.webUrl} (school-server stand-in at ${stack.serverUrl})`);
  console.log(
    `Sign in with any mobile number (the sample user's is ${SAMPLE_PHONE}); every code sent is ${SAMPLE_OTP}, valid for 120 seconds.`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => void stack.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
