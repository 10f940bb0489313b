import type { PrefKind, PrefOf, PrefValue } from './types';

/** The store keeps strings; values go in as JSON so that their type survives a restart. */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

function parse(raw: string): { json: unknown } | null {
  try {
    return { json: JSON.parse(raw) as unknown };
  } catch {
    return null;
  }
}

const decoders: { [K in PrefKind]: (raw: string) => PrefOf<K> | undefined } = {
  // Only a JSON string is one of ours; anything else was written as plain text by someone
  // else (a name typed as 123 or true among them) and is that text.
  string: (raw) => {
    const v = parse(raw)?.json;
    return typeof v === 'string' ? v : raw;
  },
  boolean: (raw) => {
    const v = parse(raw)?.json;
    return typeof v === 'boolean' ? v : undefined;
  },
  number: (raw) => {
    const v = parse(raw)?.json;
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  },
};

/** The raw entry read as the type its caller keeps there; undefined when absent or of another type. */
export function decodePref<K extends PrefKind>(
  raw: string | null | undefined,
  kind: K,
): PrefOf<K> | undefined {
  if (raw == null) return undefined;
  return decoders[kind](raw);
}
