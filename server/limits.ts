/** What the server takes and keeps at most, unless a setting says otherwise. */

/** Entries ("/auth/guest" and "/auth/verify-otp" together) one address may make a minute. */
export const defaultEntryLimitPerMinute = 60;

/** The app waits at most 25 s for any answer; a request still arriving after that serves no one. */
export const defaultRequestTimeoutMs = 25_000;

/** A backup item is a flat record; no body the app sends nests deeper than a few levels. */
export const maxJsonDepth = 32;

export const entryLimitBytes = 16 * 1024;
/**
 * A backup carries the whole of the device's lists, the diagnosis history included, which only grows.
 * A browser keeps them in about 5 million characters of storage (mostly Latin letters, a byte each):
 * a backup of everything a device can hold must fit, or every later backup of that device is refused.
 */
export const defaultSyncLimitBytes = 8 * 1024 * 1024;
export const defaultImageLimitBytes = 10 * 1024 * 1024;
