import { useRef } from 'preact/hooks';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n } from '../l10n/useL10n';
import { announce } from '../toolkit/announce';
import type { Feedback } from '../util/feedback';
import { Fx } from '../util/Fx';

/**
 * The device's feedback, with a wrong answer also said through the live region, so a child
 * who cannot see the red mark hears it. `l10n` is read at the moment, so a language switched
 * mid-game speaks the new one.
 */
function spokenFeedback(l10n: () => AppLocalizations): Feedback {
  return {
    tap: () => Fx.tap(),
    good: () => Fx.good(),
    bad: () => {
      Fx.bad();
      announce(l10n().t('wrong'));
    },
    win: () => Fx.win(),
  };
}

/** The screen's spoken feedback, one for its whole life, reading the language of the moment. */
export function useSpokenFeedback(): Feedback {
  const l10n = useL10n();
  const texts = useRef(l10n);
  texts.current = l10n;
  const feedback = useRef<Feedback | null>(null);
  feedback.current ??= spokenFeedback(() => texts.current);
  return feedback.current;
}
