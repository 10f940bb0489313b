/*
 * Draws the difficulty choice as a controlled radio group: the chosen value comes in as a prop,
 * and a new one goes out through `onChanged`. Arrow keys reach it through the radio hook, which
 * works with positions in `difficulties`, while a tap reports the chip's own value directly.
 * Nothing looks different until the parent passes the new value back.
 */
import { useL10n } from '../l10n/useL10n';
import { Colors, css } from '../theme/colors';
import { Difficulty, difficulties } from '../models/Difficulty';
import { TapButton } from './TapButton';
import { useRadioGroup } from '../toolkit/useArrowKeys';

/** Four chips, easy to expert, one radio group: the chosen one is gold. */
export function DifficultySelector(props: { value: Difficulty; onChanged: (d: Difficulty) => void }) {
  const l10n = useL10n();
  const radios = useRadioGroup({
    label: l10n.t('difficulty'),
    count: difficulties.length,
    selected: difficulties.indexOf(props.value),
    // The hook reports a position, not a difficulty. A position outside the list falls back to the
    // current value, so `onChanged` never receives undefined.
    onSelect: (i) => props.onChanged(difficulties[i] ?? props.value),
  });
  return (
    <div {...radios.group} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
      {difficulties.map((d, i) => {
        const on = d === props.value;
        return (
          <TapButton
            key={d}
            data-testid={'difficulty-' + d}
            {...radios.radio(i)}
            onTap={() => props.onChanged(d)}
            style={{
              padding: '10px 18px',
              borderRadius: 30,
              border: `2px solid ${on ? css(Colors.gold) : 'rgba(255,255,255,0.54)'}`,
              background: on ? css(Colors.gold) : 'rgba(255,255,255,0.14)',
              color: on ? css(Colors.ink) : '#fff',
              fontSize: 15,
              fontWeight: 700,
              transition: 'background-color 180ms, border-color 180ms, color 180ms',
            }}
          >
            {l10n.t(d)}
          </TapButton>
        );
      })}
    </div>
  );
}

/**
 * Passed on so that code using the selector, such as its test, can take both from one module.
 */
export { Difficulty };
