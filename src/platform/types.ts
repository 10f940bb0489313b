/** A value the preferences store keeps: a text, a boolean or an integer. */
export type PrefValue = string | boolean | number;

export interface PreferencesStore {
  keys(): Promise<string[]>;
  /** The stored value, decoded to its type, or undefined when absent. */
  get(key: string): Promise<PrefValue | undefined>;
  set(key: string, value: PrefValue): Promise<void>;
}

/** The physical feedback the app can give. Every call returns at once and never throws. */
export interface FeedbackDevice {
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  click(): void;
}
