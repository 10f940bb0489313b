/*
 * Collects the player count, the names and the difficulty for a memory game, then pushes the game
 * screen with them. The screen component owns all three as state and hands the count to a
 * controlled row of buttons, which reports a choice back through a callback. That count decides
 * how many name fields are drawn and how many names are passed on, while the state keeps four
 * names throughout. Blank names are filled in only when the game starts.
 */
import { useState } from 'preact/hooks';
import PersonIcon from '~icons/material-symbols/person-rounded';
import PlayIcon from '~icons/material-symbols/play-arrow-rounded';
import { useRadioGroup } from '../../toolkit/useArrowKeys';
import { DifficultySelector, GameTopBar, GradientBackground, PrimaryButton, TapButton } from '../../controls';
import { Difficulty } from '../../models/Difficulty';
import { useL10n } from '../../l10n/useL10n';
import { useNavigator } from '../../toolkit/navigator';
import { Colors, css } from '../../theme/colors';
import { playerColor } from './rules';
import { MemoryGameScreen } from './MemoryGameScreen';
import styles from './memory.module.css';

const counts = [1, 2, 3, 4] as const;

/** One to four players, one radio group, each count in its player's colour. */
function PlayerCountRow(props: { value: number; onChange: (n: number) => void }) {
  const l10n = useL10n();
  // The radio group works with zero-based positions and the props with counts, so a value of 3
  // selects position 2. A position outside `counts` falls back to the present value and changes
  // nothing.
  const radios = useRadioGroup({
    label: l10n.t('numPlayers'),
    count: counts.length,
    selected: props.value - 1,
    onSelect: (i) => props.onChange(counts[i] ?? props.value),
  });
  return (
    <div class={styles.countRow} {...radios.group}>
      {counts.map((n, i) => {
        // Colours are indexed from zero: the button for 1 takes colour 0, the same one the first
        // name field gets below.
        const color = playerColor(n - 1);
        const selected = n === props.value;
        return (
          <TapButton
            key={n}
            class={styles.countButton}
            data-testid={`player-count-${n}`}
            {...radios.radio(i)}
            style={{ borderColor: css(color), background: selected ? css(color) : css(color, 0.18) }}
            onTap={() => props.onChange(n)}
          >
            {n}
          </TapButton>
        );
      })}
    </div>
  );
}

/** Who plays and how hard; the four names live for the whole screen, also when hidden. */
export function MemorySetupScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const [playerCount, setPlayerCount] = useState(1);
  const [difficulty, setDifficulty] = useState<Difficulty>(Difficulty.easy);
  // One slot for each possible player, so this needs at least as many entries as the highest
  // number in `counts`; with fewer, the game would get too few names.
  const [names, setNames] = useState<readonly string[]>(['', '', '', '']);

  const hint = (n: number) => `${l10n.t('playerWord')} ${n}`;

  const _start = () => {
    // Cutting the list first keeps hidden names out of the game. With two players, "  Ada "
    // becomes "Ada" and a name of spaces becomes `hint(2)`, the text its field shows as
    // placeholder.
    const playerNames = names.slice(0, playerCount).map((raw, i) => raw.trim() || hint(i + 1));
    nav.push(<MemoryGameScreen difficulty={difficulty} playerNames={playerNames} />);
  };

  const _sectionTitle = (text: string) => <div class={styles.sectionTitle}>{text}</div>;

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="memory-setup">
        <GameTopBar title={l10n.t('memoryTitle')} speech={{ help: l10n.t('memoryHelp') }} />
        <div class={styles.setupList}>
          {_sectionTitle(l10n.t('numPlayers'))}
          <PlayerCountRow value={playerCount} onChange={setPlayerCount} />

          {_sectionTitle(l10n.t('players'))}
          {names.slice(0, playerCount).map((value, i) => {
            const color = playerColor(i);
            return (
              <label key={i} class={styles.nameField} style={{ borderColor: css(color) }}>
                <PersonIcon width={24} height={24} style={{ color: css(color), flex: '0 0 auto' }} />
                <input
                  type="text"
                  data-testid={`player-name-${i + 1}`}
                  value={value}
                  placeholder={hint(i + 1)}
                  enterKeyHint="done"
                  autoComplete="off"
                  spellcheck={false}
                  onInput={(e) => {
                    // Read while the event is being handled, because the DOM resets
                    // `currentTarget` after dispatch and the updater below should not depend on
                    // when it runs.
                    const text = e.currentTarget.value;
                    // Builds a new array from the latest names; editing the old one in place would
                    // leave the same reference, and the state would count as unchanged.
                    setNames((old) => old.map((v, j) => (j === i ? text : v)));
                  }}
                />
              </label>
            );
          })}

          {_sectionTitle(l10n.t('difficulty'))}
          <DifficultySelector value={difficulty} onChanged={setDifficulty} />

          <div class={styles.startRow}>
            <PrimaryButton
              label={l10n.t('start')}
              icon={PlayIcon}
              testId="memory-start"
              color={Colors.gold}
              foreground={Colors.ink}
              onTap={_start}
            />
          </div>
        </div>
      </div>
    </GradientBackground>
  );
}
