import { baseScreenTabsProvider } from '@/features/shared';

import { appBaseScreenTabs } from './base_screen_tabs';

/** Hands the base screen its four tab screens (one of the app's overrides). */
export const baseScreenTabsWiring = baseScreenTabsProvider.overrideWith(() => appBaseScreenTabs);
