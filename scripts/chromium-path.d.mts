/**
 * The path of an executable browser, or null when none qualifies.
 */
export function findChromium(): string | null;
export const NO_CHROMIUM_MESSAGE: string;
