/**
 * Sweep duration in milliseconds and band colours, shared by both shimmers.
 */
export const SHIMMER_MS = 1400;
export const SHIMMER_HIGHLIGHT = 'rgba(255, 255, 255, 0.65)';
export const SHIMMER_CLEAR = 'rgba(255, 255, 255, 0)';
