import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import { useL10n } from '../l10n/useL10n';
import { Colors } from '../theme/colors';
import type { MarkState } from '../util/quizRound';
import { InfoPill, PillRow } from './InfoPill';

/** The level and score pills of the picture quizzes. */
export function QuizHud(props: { level: number; score: number }) {
  const l10n = useL10n();
  return (
    <PillRow>
      <InfoPill icon={LevelIcon} text={`${l10n.t('level')} ${props.level}`} testId="level-pill" />
      <InfoPill icon={StarIcon} text={l10n.labelled(l10n.t('score'), props.score)} testId="score-pill" />
    </PillRow>
  );
}

/** The highlight of a quiz tile: red for a wrong tap, green for a right one. */
export function markHighlight(state: MarkState): number | null {
  return state === 'wrong' ? Colors.redAccent : state === 'right' ? Colors.success : null;
}
