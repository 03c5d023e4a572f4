// Per-test setup shared by every suite. Native modules that have no Jest build are
// replaced here, once, so that tests never reach a platform library.
// RNTL 13 registers its matchers on import of the package itself.
