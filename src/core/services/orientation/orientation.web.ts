/** Browsers refuse an orientation lock outside full screen; the web build stays as it is. */
export async function lockPortraitUp(): Promise<void> {}
