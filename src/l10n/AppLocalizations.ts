import type { TextKey } from './keys';
import { labelValue } from './labelValue';
import { textTable } from './table';

type Column = Readonly<Record<string, string>>;

// Object.hasOwn keeps "__proto__", "constructor" and the like from reaching Object.prototype.
function column(code: string): Column | undefined {
  return Object.hasOwn(textTable, code) ? (textTable as Readonly<Record<string, Column>>)[code] : undefined;
}

function lookUp(col: Column | undefined, key: string): string | undefined {
  return col !== undefined && Object.hasOwn(col, key) ? col[key] : undefined;
}

/** The texts of one language; a missing text falls back to English, then to the key itself. */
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
