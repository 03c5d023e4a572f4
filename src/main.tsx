import { useSyncExternalStore, type ReactNode } from 'react';

import { appOverrides } from '@/app/app_overrides';
import { AppStartUpWidget } from '@/app/view/app_start_up_widget';
import { dotenv, firebaseOptions, loadDotEnvFiles } from '@/core/config/dot_env';
import { ProviderScope } from '@/core/providers';
import { configureScaler, waitForScreenSize } from '@/core/resources/design_units';
import { enableAnalyticsCollection } from '@/core/services/analytics/analytics_collection';
import { applyDocumentDirection, installToolkitErrorDump, loadAppFonts } from '@/core/services/app_shell/app_shell';
import { initializeSentry } from '@/core/services/crash_reporting/crash_reporting';
import { initializeFirebaseApp } from '@/core/services/firebase_app/firebase_app';
import { lockPortraitUp } from '@/core/services/orientation/orientation';
import { log } from '@/core/utils/loggers';

/**
 * The platform steps of start-up, in the order `main` runs them. Tests pass their own to
 * check the order; the app uses `deviceSteps`.
 */
export interface MainSteps {
  initializeToolkit(): void;
  loadDotEnvFiles(): void;
  initializeFirebaseApp(): Promise<void>;
  initializeSentry(): Promise<void>;
  enableAnalytics(): Promise<void>;
  lockOrientation(): Promise<void>;
  waitForScreen(): Promise<void>;
  mount(root: ReactNode): void;
}

let root: ReactNode = null;
const rootListeners = new Set<() => void>();

function setRoot(next: ReactNode): void {
  root = next;
  for (const listener of rootListeners) listener();
}

/**
 * The registered root component. The platform mounts it as soon as the bundle runs; it
 * shows nothing until `main` has prepared the services and mounts the provider scope.
 */
export function AppRoot(): ReactNode {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => root,
  );
}

export const deviceSteps: MainSteps = {
  initializeToolkit() {
    installToolkitErrorDump();
    applyDocumentDirection();
  },
  loadDotEnvFiles() {
    loadDotEnvFiles();
  },
  initializeFirebaseApp: () => initializeFirebaseApp(firebaseOptions()),
  initializeSentry: () => initializeSentry(dotenv.get('SENTRY_DSN')),
  async enableAnalytics() {
    const info = await enableAnalyticsCollection();
    log(`Analytics Supported: ${info.supported}`);
    log(`AppInstanceId: ${info.appInstanceId}`);
    log(String(info.sessionId));
  },
  lockOrientation: () => lockPortraitUp(),
  async waitForScreen() {
    configureScaler(await waitForScreenSize());
    await loadAppFonts();
  },
  mount: setRoot,
};

/** The entry point: prepares the platform services in a fixed order, then mounts the app. */
export async function main(steps: MainSteps = deviceSteps): Promise<void> {
  steps.initializeToolkit();
  steps.loadDotEnvFiles();
  await steps.initializeFirebaseApp();
  await steps.initializeSentry();
  await steps.enableAnalytics();
  await steps.lockOrientation();
  await steps.waitForScreen();
  steps.mount(
    <ProviderScope overrides={appOverrides}>
      <AppStartUpWidget />
    </ProviderScope>,
  );
}
