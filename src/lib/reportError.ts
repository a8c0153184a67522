/**
 * The one place where a fault that the app absorbs is made visible. Development and test builds
 * log it; a release build logs nothing and keeps the last few reports in memory, shortened and with
 * anything that looks like a credential blanked out.
 */

export interface ErrorReport {
  /** Which part of the app absorbed the fault, e.g. "store.write". */
  readonly where: string;
  /** The error's name and message, shortened; never a stack. */
  readonly message: string;
  /** Milliseconds since 1970. */
  readonly at: number;
}

const KEPT_REPORTS = 20;
const MESSAGE_LIMIT = 200;
/** Long runs of letters, digits and token punctuation: tokens, keys, encoded bodies. */
const SECRET_LIKE = /[A-Za-z0-9_\-+/=.]{24,}/g;

const kept: ErrorReport[] = [];

// Outside a Vite build (the benchmarks run the store under Node) there is no env: nothing is logged.
const logs = import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

function describe(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.message ? `${error.name}: ${error.message}` : error.name;
  else if (typeof error === 'string') text = error;
  else text = typeof error;
  text = text.replace(SECRET_LIKE, '…');
  return text.length > MESSAGE_LIMIT ? `${text.slice(0, MESSAGE_LIMIT)}…` : text;
}

/** Reports a fault that was caught and absorbed. Never throws. */
export function reportError(where: string, error: unknown): void {
  if (logs) {
    console.error(`[verdika] ${where}:`, error);
    return;
  }
  kept.push({ where, message: describe(error), at: Date.now() });
  if (kept.length > KEPT_REPORTS) kept.splice(0, kept.length - KEPT_REPORTS);
}

/** The reports kept by a release build, oldest first (for a support screen). */
export function recentErrorReports(): readonly ErrorReport[] {
  return Object.freeze([...kept]);
}
