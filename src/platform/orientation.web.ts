/** Browsers cannot be locked to an orientation from a page; the layout is portrait anyway. */
export async function lockPortraitUp(): Promise<void> {}
