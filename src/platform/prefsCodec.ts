import type { PrefValue } from './types';

/** The store keeps strings; values go in as JSON so that their type survives a restart. */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/** A raw string that is not JSON was written as plain text by someone else: read it as text. */
export function decodePref(raw: string | null | undefined): PrefValue | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    return undefined;
  } catch {
    return raw;
  }
}
