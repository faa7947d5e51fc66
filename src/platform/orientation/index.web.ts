/**
 * Browsers refuse an orientation lock outside full screen, and the layout is portrait anyway:
 * the web build does without the orientation module (and its weight at start).
 */
export async function lockPortrait(): Promise<void> {}
