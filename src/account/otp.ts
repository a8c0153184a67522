import { random } from '../platform/random';

/** Digits in a confirmation code. */
export const CODE_LENGTH = 6;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/** Six decimal digits, each drawn on its own from 0..9; leading zeros stay. */
export function generateCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += String(random.int(10));
  return code;
}

/** The text with every character that is not a decimal digit 0..9 removed. */
export function digitsOnly(text: string): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** The countdown as MM:SS ("01:00", "00:59" … "00:01"); nothing below zero. */
export function formatCountdown(secondsLeft: number): string {
  const s = Number.isFinite(secondsLeft) ? Math.max(0, Math.floor(secondsLeft)) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Whether the countdown has run out, so a new code may be asked for. */
export function canResend(secondsLeft: number): boolean {
  return !(secondsLeft >= 1);
}

/** The box that takes the next digit: the one after the typed digits, the last one once all are in. */
export function activeBox(typedDigits: number): number {
  return Math.min(Math.max(0, typedDigits), CODE_LENGTH - 1);
}

/** Width of one code box for the screen's available width. */
export function codeBoxWidth(availableWidth: number): number {
  const w = (availableWidth - 42) / CODE_LENGTH;
  return Number.isFinite(w) ? Math.min(52, Math.max(40, w)) : 40;
}
