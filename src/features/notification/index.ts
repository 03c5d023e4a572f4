// The notification pages are reached by route only; no other feature uses anything of this one.
export {};
