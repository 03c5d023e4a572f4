import type { ComponentType } from 'react';

import { provider } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

/** The four screens the base screen shows above its bottom bar, one per tab. */
export interface BaseScreenTabs {
  readonly home: ComponentType;
  readonly products: ComponentType;
  readonly myCourses: ComponentType;
  readonly profile: ComponentType<{ showBackButton: boolean }>;
}

// Until the app hands in its tabs, each one draws nothing and says so in the log.
function notWired(name: string): () => null {
  function UnwiredTab() {
    errorLogger(new Error(`The ${name} tab is not wired: override baseScreenTabsProvider`));
    return null;
  }
  return UnwiredTab;
}

const unwiredTabs: BaseScreenTabs = {
  home: notWired('home'),
  products: notWired('products'),
  myCourses: notWired('my courses'),
  profile: notWired('profile'),
};

/**
 * The tab screens of the base screen. They belong to other features, so the composition root
 * hands them in through an override of this provider, as it hands the route table to the router.
 */
export const baseScreenTabsProvider = provider<BaseScreenTabs>(() => unwiredTabs, {
  name: 'baseScreenTabsProvider',
  keepAlive: true,
});
