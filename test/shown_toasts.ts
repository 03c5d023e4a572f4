// The toasts a test's code showed. Every suite records them (test/setup.ts), in place of drawing
// them: a test reads them here, never through a spy of its own on the toast library.
import Toast, { type ToastShowParams } from 'react-native-toast-message';

const shown: ToastShowParams[] = [];
const drawnShow = Toast.show.bind(Toast);
let drawn = false;

/** Starts a test's record afresh, toasts recorded and not drawn (test/setup.ts, before each test). */
export function recordToasts(): void {
  shown.length = 0;
  drawn = false;
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    shown.push(options);
    if (drawn) drawnShow(options);
  });
}

/** The toasts of this test are drawn too, for a test of where they appear. */
export function drawToasts(): void {
  drawn = true;
}

/** Every toast since the test started, with all its options, in order. */
export function shownToastOptions(): readonly ToastShowParams[] {
  return shown;
}

/** The text and kind of every toast since the test started. */
export function shownToasts(): [string | undefined, string | undefined][] {
  return shown.map((options) => [options.text1, options.type]);
}

/** The texts of every toast since the test started. */
export function toastTexts(): (string | undefined)[] {
  return shown.map((options) => options.text1);
}
