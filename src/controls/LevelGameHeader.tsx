/*
 * Puts together the top part of a level-based game screen from the shared top bar and pill row. It
 * holds no state: the level, title and speech pass through from the caller, and a tap on refresh
 * goes straight back to it.
 */
import type { JSX } from 'preact';
import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import { useL10n } from '../l10n/useL10n';
import { GameTopBar, TopBarIconButton } from './GameTopBar';
import { InfoPill, PillRow } from './InfoPill';
import type { Speech } from './SpeakerButton';

/** A level-by-level game's top bar with its refresh button, then its pills, the level first. */
export function LevelGameHeader(props: {
  title: string;
  level: number;
  /**
   * Called as it is, with no tap feedback added on the way through the button, so the caller gives
   * that itself.
   */
  onRefresh: () => void;
  refreshTestId?: string;
  levelTestId?: string;
  /** Pills after the level's. */
  children?: JSX.Element;
  /**
   * Left out, the top bar shows no speaker.
   */
  speech?: Speech;
}) {
  const l10n = useL10n();
  const level = (
    <InfoPill
      icon={LevelIcon}
      text={`${l10n.t('level')} ${props.level}`}
      testId={props.levelTestId ?? 'level'}
    />
  );
  // The level pill stands alone or leads an array with the caller's element; several extra pills
  // have to come wrapped in one element.
  return (
    <>
      <GameTopBar
        title={props.title}
        speech={props.speech}
        actions={
          <TopBarIconButton
            icon={RefreshIcon}
            label={l10n.t('restart')}
            testId={props.refreshTestId ?? 'restart'}
            onTap={props.onRefresh}
          />
        }
      />
      <PillRow>{props.children ? [level, props.children] : level}</PillRow>
    </>
  );
}
