/** The one notice at the bottom of the screen. */
import { Emitter } from '../../lib/emitter';

export interface NoticeOptions {
  /** How long it stays, in ms. Default 4000. */
  readonly durationMs?: number;
  /** Background colour (any CSS colour); the text is white on it. Default: the theme's inverse surface. */
  readonly background?: string;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
}

const DEFAULT_DURATION_MS = 4000;

let current: Notice | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const changes = new Emitter('notices.listener');

function changed(): void {
  changes.emit();
}

function stopTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Shows `text` at the bottom of the screen, removing the notice shown before it. */
export function showNotice(text: string, opts: NoticeOptions = {}): void {
  stopTimer();
  const duration = opts.durationMs;
  const ms =
    typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
      ? duration
      : DEFAULT_DURATION_MS;
  const notice: Notice = { id: nextId++, text: String(text), background: opts.background };
  current = notice;
  timer = setTimeout(() => {
    if (current === notice) {
      current = null;
      timer = null;
      changed();
    }
  }, ms);
  changed();
}

/** Removes the notice on screen, if any; given a text, only a notice showing that text. */
export function hideNotice(text?: string): void {
  if (current === null || (text !== undefined && current.text !== text)) return;
  stopTimer();
  current = null;
  changed();
}

/** The notice on screen, or null. */
export function currentNotice(): Notice | null {
  return current;
}

/** Calls `listener` whenever a notice appears or goes; returns the unsubscribe function. */
export const subscribeNotices = changes.subscribe;
