/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function findChromium(): string | undefined;
