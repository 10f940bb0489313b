import type { AppLocalizations } from '../l10n/AppLocalizations';
import { announce } from '../toolkit/announce';
import type { Feedback } from '../util/feedback';
import { Fx } from '../util/Fx';

/**
 * The device's feedback, with a wrong answer also said through the live region, so a child
 * who cannot see the red mark hears it. `l10n` is read at the moment, so a language switched
 * mid-game speaks the new one.
 */
export function spokenFeedback(l10n: () => AppLocalizations): Feedback {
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
