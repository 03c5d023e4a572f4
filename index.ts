import { registerRootComponent } from 'expo';

import { AppRoot, main } from './src/main';

registerRootComponent(AppRoot);
void main().catch((error: unknown) => {
  // A failed start leaves nothing mounted; the reason goes to the console.
  console.error('Start-up failed', error);
});
