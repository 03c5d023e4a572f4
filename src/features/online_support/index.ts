// The online-support page is reached by route only; no other feature uses anything of this one.
export {};
