/*
 * Draws the screen before a game, where a strength is picked and a tap starts a game against the
 * computer or for two players. The picker makes one LevelStore and shares it with the chips: a
 * chip's tap goes to the store's choose, and the computer button reads the level back from the
 * same store. The stored strength arrives later through an effect, so the first draw shows easy.
 */
import { useEffect } from 'preact/hooks';
import HelpIcon from '~icons/material-symbols/help-outline-rounded';
import RobotIcon from '~icons/material-symbols/robot-2-rounded';
import PeopleIcon from '~icons/material-symbols/group-rounded';
import GrainIcon from '~icons/material-symbols/grain-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import CheckIcon from '~icons/material-symbols/check-circle-rounded';
import { PressableScale, PrimaryButton, TapButton } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { useSettingsController } from '../../state/settings';
import { Colors, css } from '../../theme/colors';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useModel } from '../../toolkit/useModel';
import type { MangalaController } from './MangalaController';
import { LevelStore } from './levelStore';
import { levels } from './levels';
import styles from './mangala.module.css';

/** The computer's three strengths: one, two or three stars, so a child who cannot read yet still sees how strong. */
function StrengthChips({ strength }: { strength: LevelStore }) {
  const l10n = useL10n();
  // Spread onto the group element below, so one set of key handling serves the whole row of chips.
  const arrows = useArrowKeys();
  return (
    <div
      class={styles.levels}
      role="group"
      aria-label={l10n.t('mnStrength')}
      data-testid="mangala-levels"
      {...arrows}
    >
      {levels.map((level, i) => {
        // The levels differ from each other and the store holds one of them, so exactly one chip
        // is on, even before loading ends.
        const on = level === strength.level;
        return (
          <PressableScale
            key={level}
            class={on ? `${styles.level} ${styles.levelOn}` : styles.level}
            pressedScale={0.94}
            onTap={() => strength.choose(level)}
            label={on ? `${l10n.t(level)} ✓` : l10n.t(level)}
            testId={`mangala-level-${level}`}
            data={{ selected: String(on) }}
          >
            <span class={styles.levelStars} aria-hidden="true">
              {Array.from({ length: i + 1 }, (_, k) => (
                <StarIcon key={k} width={20} height={20} />
              ))}
            </span>
            <span class={styles.levelName}>{l10n.t(level)}</span>
            {on && <CheckIcon class={styles.levelCheck} width={22} height={22} aria-hidden="true" />}
          </PressableScale>
        );
      })}
    </div>
  );
}

/** Before a game: the strength, against the computer or two players, and the way to the help pages. */
export function MangalaModePicker({ game, onHelp }: { game: MangalaController; onHelp: () => void }) {
  const l10n = useL10n();
  const settings = useSettingsController();
  const strength = useModel(() => new LevelStore());
  useEffect(() => {
    // The promise can be dropped because load catches a store that fails to open or to be read. A
    // chip tapped before it resolves wins over the stored strength.
    void strength.load(() => settings.openPreferences());
  }, [strength, settings]);
  return (
    <div class={styles.picker} data-testid="mangala-mode-picker">
      <GrainIcon class={styles.pickerIcon} width={72} height={72} style={{ color: css(Colors.lightGold) }} />
      <StrengthChips strength={strength} />
      <PrimaryButton
        label={l10n.t('vsCpu')}
        icon={RobotIcon}
        color={Colors.gold}
        foreground={Colors.ink}
        onTap={() => {
          // Only a started game writes the strength; tapping through the chips writes nothing.
          // While the preferences are not open yet, keep just marks the level as chosen, so a late
          // load cannot replace it.
          strength.keep(strength.level);
          // The two-player button passes no level and leaves the store alone, so the strength kept
          // earlier stays.
          game.chooseMode(true, strength.level);
        }}
        testId="mangala-vs-cpu"
      />
      <PrimaryButton
        label={l10n.t('twoPlayers')}
        icon={PeopleIcon}
        color={Colors.primary}
        foreground={0xffffffff}
        onTap={() => game.chooseMode(false)}
        testId="mangala-two-players"
      />
      <TapButton feedback={false} class={styles.textButton} onTap={onHelp} data-testid="mangala-how-to-play">
        <HelpIcon width={22} height={22} />
        {l10n.t('howToPlay')}
      </TapButton>
    </div>
  );
}
