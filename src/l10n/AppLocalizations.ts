import type { TextKey } from './keys';
import { labelValue } from './labelValue';
import { textsOf } from './texts';

type Column = Readonly<Record<string, string>>;

// A map lookup: "__proto__", "constructor" and the like never reach Object.prototype.
const column = (code: string): Column | undefined => textsOf(code);

function lookUp(col: Column | undefined, key: string): string | undefined {
  return col !== undefined && Object.hasOwn(col, key) ? col[key] : undefined;
}

/**
 * The texts of one language (as far as they have arrived); a missing text falls back to
 * English, then to the key itself.
 */
export class AppLocalizations {
  constructor(readonly languageCode: string) {}

  t(key: TextKey): string {
    return lookUp(column(this.languageCode), key) ?? lookUp(column('en'), key) ?? key;
  }

  /** "label: value" in this language's way ("Score : 3" in French). */
  labelled(label: string, value: string | number): string {
    return labelValue(this.languageCode, label, value);
  }
}
