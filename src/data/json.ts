/** Reading and writing helpers shared by the records' JSON forms. */

export type Json =
  null | boolean | number | string | JsonDouble | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** A number that is written with a fraction part ("1.0", not "1"). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

/** Thrown by `fromJson` when a value has the wrong type or a required key is missing. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, record: string): Record<string, unknown> {
  if (!isObject(value)) throw new RecordFormatError(`${record}: not a JSON object`);
  return value;
}

function present(j: Record<string, unknown>, key: string): unknown {
  const v = j[key];
  return v === null ? undefined : v;
}

function wrong(key: string, want: string): never {
  throw new RecordFormatError(`"${key}" is not ${want}`);
}

export function readText(j: Record<string, unknown>, key: string, fallback: string): string {
  const v = present(j, key);
  if (v === undefined) return fallback;
  return typeof v === 'string' ? v : wrong(key, 'text');
}

export function readOptionalText(j: Record<string, unknown>, key: string): string | null {
  const v = present(j, key);
  if (v === undefined) return null;
  return typeof v === 'string' ? v : wrong(key, 'text');
}

export function readRequiredText(j: Record<string, unknown>, key: string): string {
  const v = present(j, key);
  if (v === undefined) throw new RecordFormatError(`"${key}" is required`);
  return typeof v === 'string' ? v : wrong(key, 'text');
}

export function readBool(j: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const v = present(j, key);
  if (v === undefined) return fallback;
  return typeof v === 'boolean' ? v : wrong(key, 'true or false');
}

export function readOptionalInt(j: Record<string, unknown>, key: string): number | null {
  const v = present(j, key);
  if (v === undefined) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrong(key, 'an integer');
}

export function readInt(j: Record<string, unknown>, key: string, fallback: number): number {
  return readOptionalInt(j, key) ?? fallback;
}

export function readDouble(j: Record<string, unknown>, key: string, fallback: number): number {
  const v = present(j, key);
  if (v === undefined) return fallback;
  if (v instanceof JsonDouble) return v.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrong(key, 'a number');
}

export function readTextList(j: Record<string, unknown>, key: string): readonly string[] {
  const v = present(j, key);
  if (v === undefined) return Object.freeze([]);
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) wrong(key, 'an array of texts');
  return Object.freeze([...(v as string[])]);
}

/** JSON text of a value; a `JsonDouble` keeps a fraction part. */
export function jsonEncode(value: Json): string {
  if (value instanceof JsonDouble) {
    const text = JSON.stringify(value.value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (Array.isArray(value)) return `[${value.map((v) => jsonEncode(v)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const obj = value as { readonly [key: string]: Json };
    return `{${Object.keys(obj)
      .map((k) => `${JSON.stringify(k)}:${jsonEncode(obj[k] ?? null)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}
