/** The one source of the current time, so tests can move it with fake timers. */
export const clock = {
  now(): Date {
    return new Date(Date.now());
  },
  /** Microseconds since 1970-01-01 UTC, as a whole number. */
  micros(): number {
    const ms = Date.now();
    // performance.now() carries sub-millisecond digits where the platform allows.
    const fraction = typeof performance !== 'undefined' ? (performance.now() % 1) * 1000 : 0;
    return ms * 1000 + Math.floor(fraction);
  },
};
