// Generates the Android project under .tmp and prints where it is.
import { prebuildAndroid } from './prebuild';

const result = prebuildAndroid();
if (!result.ok) {
  console.error(result.reason);
  process.exit(1);
}
console.log(`${result.androidDir}${result.cached ? ' (unchanged, reused)' : ''}`);
