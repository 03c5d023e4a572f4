import * as Font from 'expo-font';

import { appFonts } from '@/core/resources/fonts';
import { errorLogger } from '@/core/utils/loggers';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught errors of the toolkit are dumped to the console before the default handler runs. */
export function installToolkitErrorDump(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    console.error(error);
    errorLogger(error);
    previous(error, isFatal);
  });
}

/** Registers the app's font families (one per weight). */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFonts);
}

/** Right to left comes from the localisation plugin on Android; nothing to do here. */
export function applyDocumentDirection(): void {}

/** Only the web page draws a splash of its own before the app starts. */
export function hideStaticSplash(): void {}
