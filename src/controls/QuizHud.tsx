import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { announce } from '../toolkit/announce';
import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import { useL10n } from '../l10n/useL10n';
import { Difficulty } from '../models/Difficulty';
import { Colors } from '../theme/colors';
import { memo } from '../toolkit/memo';
import { sameItems, useModelAttribute, useModelSelector } from '../toolkit/useModel';
import type { MarkState, QuizRound } from '../util/quizRound';
import { InfoPill, PillRow } from './InfoPill';

/** One pill, redrawn only when its text changes: a solved round leaves the level pill alone. */
const Pill = memo(InfoPill);

/** The level and score pills of the picture quizzes. */
export function QuizHud(props: { level: number; score: number }) {
  const l10n = useL10n();
  return (
    <PillRow>
      <Pill icon={LevelIcon} text={`${l10n.t('level')} ${props.level}`} testId="level-pill" />
      <Pill icon={StarIcon} text={l10n.labelled(l10n.t('score'), props.score)} testId="score-pill" />
    </PillRow>
  );
}

type AnyQuiz = QuizRound<never>;

const difficultyLevel = (game: AnyQuiz) => Difficulty.index(game.difficulty) + 1;

/** The pills of a running quiz: they redraw when its level or score changes, and only then. */
export function QuizRoundHud<Q extends AnyQuiz>(props: { game: Q; level?: (game: Q) => number }) {
  const level = props.level ?? difficultyLevel;
  const [shown, score] = useModelSelector(props.game, (g) => [level(g), g.score], sameItems);
  const l10n = useL10n();
  // Every quiz counts a solved round in its score: that is the moment to say it was right.
  const said = useRef(score);
  useEffect(() => {
    if (score > said.current) announce(l10n.t('correct'));
    said.current = score;
  }, [score, l10n]);
  return <QuizHud level={shown} score={score} />;
}

/**
 * A quiz screen's root, showing whether the round is locked. The lock is written on the element
 * as it changes, without a redraw, so a solved round's tap diffs nothing under the root.
 */
export function QuizRoot(props: {
  game: AnyQuiz;
  class?: string;
  testId: string;
  children: ComponentChildren;
}) {
  const { game } = props;
  const root = useRef<HTMLDivElement>(null);
  useModelAttribute(game, root, 'locked', (g) => String(g.locked));
  return (
    <div ref={root} class={props.class} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** The highlight of a quiz tile: red for a wrong tap, green for a right one. */
export function markHighlight(state: MarkState): number | null {
  return state === 'wrong' ? Colors.redAccent : state === 'right' ? Colors.success : null;
}
