import { h, r, scaledOnce, w } from './design_units';

const defaultPadding = scaledOnce(() => w(16));
const defaultHorizontalPadding = scaledOnce(() => w(16));
const defaultTextFormFieldHorizontalPadding = scaledOnce(() => w(16));
const defaultTextFormFieldVerticalPadding = scaledOnce(() => h(10));
const defaultButtonRadius = scaledOnce(() => r(8));
const borderRadius = scaledOnce(() => r(16));
const bigSpinnerSize = scaledOnce(() => r(50));

/**
 * Shared sizes in design units. Each is computed on first read, from the scaler as it is at
 * that moment, and kept for the rest of the run.
 */
export const Constants = {
  /** The common screen padding. */
  get defaultPadding(): number {
    return defaultPadding();
  },
  get defaultHorizontalPadding(): number {
    return defaultHorizontalPadding();
  },
  /** Horizontal content padding of text fields. */
  get defaultTextFormFieldHorizontalPadding(): number {
    return defaultTextFormFieldHorizontalPadding();
  },
  /** Vertical content padding of text fields. */
  get defaultTextFormFieldVerticalPadding(): number {
    return defaultTextFormFieldVerticalPadding();
  },
  /** Corner radius of buttons and text-field borders. */
  get defaultButtonRadius(): number {
    return defaultButtonRadius();
  },
  /** Corner radius of cards, sheets and boxes. */
  get borderRadius(): number {
    return borderRadius();
  },
  /** Size of the full-screen loading spinner. */
  get bigSpinnerSize(): number {
    return bigSpinnerSize();
  },
  /** The application's only locale. */
  appLocale: 'fa',
} as const;
