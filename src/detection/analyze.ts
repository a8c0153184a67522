import { AppStore } from '../data/AppStore';
import { Detection } from '../data/Detection';
import { AppStoreId } from '../data/ids';
import { JsonDouble } from '../data/json';
import { reportError } from '../lib/reportError';
import { Api } from '../net/Api';
import { clock } from '../platform/clock';
import type { RouteHandle } from '../ui';
import { classifyImage } from './classifyImage';

/** How long the on-device diagnosis waits after the server gave no answer. */
export const OFFLINE_PAUSE_MS = 900;

/**
 * A JSON value as text: a text stays as it is, numbers and true/false take their usual form
 * (5 → "5"), null counts as nothing (""), arrays and objects become their JSON text.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Nested too deep to write out: nothing to show.
    return '';
  }
}

/** The longest texts of a server answer that are kept; the rest is cut off. */
export const ANSWER_LIMITS = { name: 200, description: 4000, steps: 30, step: 500 } as const;

/** At most `max` characters, never splitting a character made of two UTF-16 units. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, ANSWER_LIMITS.steps).map((v) => cut(asText(v), ANSWER_LIMITS.step));
}

function number(value: unknown): number {
  const n = value instanceof JsonDouble ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The diagnosis a server answer describes. Missing texts give "", a missing certainty 0, missing
 * lists empty lists; only JSON true counts as healthy. A certainty that is not a number counts
 * as 0, and a step list that is not an array as empty. Texts are kept to `ANSWER_LIMITS`, so an
 * outsized answer cannot fill the device storage.
 */
export function detectionFromAnswer(
  answer: Readonly<Record<string, unknown>>,
  meta: { readonly id: string; readonly createdAt: Date; readonly imagePath: string },
): Detection {
  return new Detection({
    id: meta.id,
    plantName: cut(asText(answer.plant), ANSWER_LIMITS.name),
    disease: cut(asText(answer.disease), ANSWER_LIMITS.name),
    confidence: number(answer.confidence),
    healthy: answer.healthy === true,
    description: cut(asText(answer.description), ANSWER_LIMITS.description),
    treatment: textList(answer.treatment),
    prevention: textList(answer.prevention),
    createdAt: meta.createdAt,
    imagePath: meta.imagePath,
  });
}

/** Resolves after `ms`, or at once when `signal` aborts. */
function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

export interface AnalyzeInput {
  readonly bytes: Uint8Array;
  readonly path: string;
  /** The result screen: nothing is kept once it has closed. */
  readonly route: RouteHandle;
  /** Aborted when the result screen closes; ends the offline pause early. */
  readonly signal?: AbortSignal;
}

/**
 * Gets the diagnosis for the result screen: the server's answer, or after a short pause the
 * on-device one. While the screen is still open it goes first into the history; the stored
 * diagnosis is the answer. Null when the screen closed first. Never rejects.
 */
export async function analyze({ bytes, path, route, signal }: AnalyzeInput): Promise<Detection | null> {
  const open = () => route.isShown() && !signal?.aborted;
  try {
    const answer = await Api.detect(bytes, AppStore.I.token);
    let detection: Detection;
    if (answer !== null && typeof answer === 'object') {
      detection = detectionFromAnswer(answer, {
        id: AppStoreId.next(),
        createdAt: clock.now(),
        imagePath: path,
      });
    } else {
      await pause(OFFLINE_PAUSE_MS, signal);
      if (!open()) return null;
      detection = classifyImage(path);
    }
    if (!open()) return null;
    // The write is not verified: the diagnosis is in the history in memory and is shown.
    await AppStore.I.addDetection(detection);
    return open() ? detection : null;
  } catch (error) {
    reportError('detection.analyze', error);
    return null;
  }
}
