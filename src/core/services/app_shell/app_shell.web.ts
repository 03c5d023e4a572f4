import * as Font from 'expo-font';

import { appFonts } from '@/core/resources/fonts';

export function installToolkitErrorDump(): void {
  globalThis.addEventListener?.('error', (event) => console.error((event as ErrorEvent).error));
}

export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFonts);
}

/** The page is Persian and right to left as a whole. */
export function applyDocumentDirection(): void {
  const html = globalThis.document?.documentElement;
  if (!html) return;
  html.setAttribute('dir', 'rtl');
  html.setAttribute('lang', 'fa');
}
