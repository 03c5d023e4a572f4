import { Asset } from 'expo-asset';

import { firstScreenFonts, laterFonts, type WebFontFile } from '@/core/resources/web_fonts';

export function installToolkitErrorDump(): void {
  globalThis.addEventListener?.('error', (event) => console.error((event as ErrorEvent).error));
}

function addFontFace(family: string, file: WebFontFile): FontFace {
  const uri = typeof file === 'string' ? file : Asset.fromModule(file).uri;
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
  globalThis.document.fonts.add(face);
  return face;
}

/**
 * Registers the app's font families (one per weight) with the page; nothing waits for them.
 * Text is drawn at once in the fallback face and takes Vazirmatn's when its weight has arrived.
 * The first screen's weight is fetched now, every other weight when a text first uses it.
 */
export async function loadAppFonts(): Promise<void> {
  if (globalThis.document?.fonts === undefined) return;
  for (const [family, file] of Object.entries(firstScreenFonts)) {
    addFontFace(family, file)
      .load()
      .catch((error: unknown) => console.error(error));
  }
  for (const [family, file] of Object.entries(laterFonts)) addFontFace(family, file);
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

/** Takes away the splash that the page draws before the scripts run (the app's first screen is drawn now). */
export function hideStaticSplash(): void {
  globalThis.document?.getElementById('static-splash')?.remove();
  globalThis.document?.getElementById('static-splash-style')?.remove();
}
