// One language's way of reading a times-table sum aloud: its own small grammar.

export interface SpokenLang {
  /** `n`, 0 to 100, in words. */
  words(n: number): string;
  ask(a: string, b: string): string;
  tell(a: string, b: string, p: string): string;
}
