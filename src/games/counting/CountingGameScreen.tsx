import {
  CheckMark,
  GameTopBar,
  GradientBackground,
  QuizHud,
  PressableScale,
  SymbolIcon,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Difficulty } from '../../models/Difficulty';
import { Colors, css, darkerLightness } from '../../theme/colors';
import { FitBox } from '../../toolkit/FitBox';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { CountingRules } from './rules';
import styles from './counting.module.css';

const perRow = 5;

/** Count and tap: how many pictures are in the panel? */
export function CountingGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new CountingRules(systemRandom(), timers));

  const _objectsPanel = () => {
    const rows: number[][] = [];
    for (let i = 0; i < game.count; i += perRow) {
      rows.push(Array.from({ length: Math.min(perRow, game.count - i) }, (_, j) => i + j));
    }
    return (
      <div class={styles.panel} data-testid="objects" data-count={game.count}>
        <FitBox>
          <div class={styles.objects}>
            {rows.map((row, r) => (
              <div key={r} class={styles.objectRow}>
                {row.map((i) => (
                  <div key={i} class={styles.object} data-testid="object" data-symbol={game.symbol.id}>
                    <SymbolIcon icon={game.symbol.icon} size={38} color={game.symbol.color} />
                  </div>
                ))}
              </div>
            ))}
          </div>
        </FitBox>
      </div>
    );
  };

  const _choiceRow = () => (
    <div class={styles.choices} data-testid="choices">
      {game.choices.map((value) => {
        const state = game.markOf(value);
        const color = state === 'wrong' ? Colors.redAccent : state === 'right' ? Colors.success : Colors.gold;
        return (
          <PressableScale
            key={value}
            pressedScale={0.9}
            onTap={() => game.choose(value)}
            testId="choice"
            data={{ value, state }}
            style={{ position: 'relative' }}
          >
            <div
              class={styles.choice}
              style={{
                background: `linear-gradient(${css(color)}, ${css(darkerLightness(color, 0.13))})`,
                color: state === 'idle' ? css(Colors.ink) : '#fff',
              }}
            >
              {value}
            </div>
            {state === 'right' && <CheckMark size="30px" />}
          </PressableScale>
        );
      })}
    </div>
  );

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="counting-game" data-locked={String(game.locked)}>
        <GameTopBar
          title={l10n.t('countingTitle')}
          speech={{ help: l10n.t('countingHelp'), say: l10n.t('howMany'), round: game.roundId }}
        />
        <QuizHud level={Difficulty.index(game.difficulty) + 1} score={game.score} />
        <div class={styles.prompt}>{l10n.t('howMany')}</div>
        {_objectsPanel()}
        {_choiceRow()}
      </div>
    </GradientBackground>
  );
}
