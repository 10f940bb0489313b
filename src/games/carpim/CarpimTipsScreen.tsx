/*
 * Lists the multiplication tricks of the current language, one card with a bulb per string from
 * `CarpimTexts.tips`. It fetches nothing and keeps no state, so `loadCarpimTips` has to have run
 * for that language before the page is shown.
 */
import LightbulbIcon from '~icons/material-symbols/lightbulb-rounded';
import { GameTopBar, GradientBackground } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { CarpimTexts } from './texts';
import styles from './tips.module.css';

/** Seven short tricks for the times tables. */
export function CarpimTipsScreen() {
  const lang = useL10n().languageCode;
  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="carpim-tips">
        <GameTopBar title={CarpimTexts.t(lang, 'tips')} />
        <div class={styles.tips}>
          {CarpimTexts.tips(lang).map((tip, i) => (
            <div key={i} class={styles.tip} data-testid="tip">
              <LightbulbIcon class={styles.tipIcon} width={26} height={26} />
              <span class={styles.tipText}>{tip}</span>
            </div>
          ))}
        </div>
      </div>
    </GradientBackground>
  );
}
