/**
 * "label: value" as each language writes it. French sets a space before the colon, as its
 * own texts do ("Tour :"); the other five languages join with a plain ": ".
 */
export function labelValue(languageCode: string, label: string, value: string | number): string {
  return `${label}${languageCode === 'fr' ? ' : ' : ': '}${value}`;
}

/** A `labelValue` bound to one language, for code that composes texts but knows no language. */
export type LabelValue = (label: string, value: string | number) => string;

export const labelValueFor =
  (languageCode: string): LabelValue =>
  (label, value) =>
    labelValue(languageCode, label, value);
