import * as Font from 'expo-font';

import { firstScreenFonts, laterFonts } from '@/core/resources/web_fonts';

export function installToolkitErrorDump(): void {
  globalThis.addEventListener?.('error', (event) => console.error((event as ErrorEvent).error));
}

/** Waits for the weight of the first screen; the other weights load meanwhile and swap in. */
export async function loadAppFonts(): Promise<void> {
  Font.loadAsync(laterFonts).catch((error: unknown) => console.error(error));
  await Font.loadAsync(firstScreenFonts);
}

/**
 * A focus ring only for keyboard focus: a press with a finger or the mouse focuses a button on
 * the web and would leave the browser's outline around it, which the device never draws.
 */
export const POINTER_FOCUS_CSS = ':focus:not(:focus-visible) { outline: none; }';

/** The page is Persian and right to left as a whole, and draws focus rings for the keyboard only. */
export function applyDocumentDirection(): void {
  const document = globalThis.document;
  const html = document?.documentElement;
  if (!html) return;
  html.setAttribute('dir', 'rtl');
  html.setAttribute('lang', 'fa');
  const style = document.createElement('style');
  style.setAttribute('data-app', 'focus');
  style.textContent = POINTER_FOCUS_CSS;
  document.head.appendChild(style);
}
