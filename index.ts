import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from './src/core/services/notification_service/background_handler';
import { AppRoot, main } from './src/main';

// Push messages that arrive while the app is in the background are handled without the UI.
registerBackgroundMessageHandler();
registerRootComponent(AppRoot);
void main().catch((error: unknown) => {
  // A failed start leaves nothing mounted; the reason goes to the console.
  console.error('Start-up failed', error);
});
