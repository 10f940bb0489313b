/** A value the preferences store keeps: a text, a boolean or an integer. */
export type PrefValue = string | boolean | number;

/** The type a caller reads an entry as, named as `typeof` names it. */
export type PrefKind = 'string' | 'boolean' | 'number';
export type PrefOf<K extends PrefKind> = { string: string; boolean: boolean; number: number }[K];

export interface PreferencesStore {
  keys(): Promise<string[]>;
  /** The stored value read as `kind`, or undefined when absent or not of that kind. */
  get<K extends PrefKind>(key: string, kind: K): Promise<PrefOf<K> | undefined>;
  set(key: string, value: PrefValue): Promise<void>;
}

/** The three feedback sounds; a tap has none. */
export type FeedbackSound = 'good' | 'bad' | 'win';

/** The physical feedback the app can give. Every call returns at once and never throws. */
export interface FeedbackDevice {
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  sound(kind: FeedbackSound): void;
}
