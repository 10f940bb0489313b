// The shape of one language's texts for the adventure.

export type CarpimKey =
  | 'adventure'
  | 'table'
  | 'tips'
  | 'locked'
  | 'correctAnswer'
  | 'tryAgain'
  | 'timeLeft'
  | 'score'
  | 'best'
  | 'hardOnes'
  | 'name'
  | 'explorer'
  | 'review';

type Four = readonly [string, string, string, string];
type Five = readonly [string, string, string, string, string];
/** The seven tricks of the tips page. */
export type Tips = readonly [string, string, string, string, string, string, string];

export interface LangTexts {
  readonly t: Readonly<Record<CarpimKey, string>>;
  /** As many as `cheerCount`: the model draws one by number. */
  readonly cheer: Four;
  readonly stageName: Five;
}
