import { useEffect, useMemo, useReducer } from 'preact/hooks';
import { useSettingsValue } from '../state/settings';
import { AppLocalizations } from './AppLocalizations';
import { hasTexts, loadTexts, textsOf } from './texts';

const locale = (c: { locale: string }) => c.locale;

/** The language last shown whose texts have arrived: shown while a newly chosen one loads. */
let shown = 'tr';

/**
 * The texts of the current language; the caller redraws when the language changes. A language
 * whose texts are still on their way shows the one before it, then redraws when they arrive.
 */
export function useL10n(): AppLocalizations {
  const code = useSettingsValue(locale);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  // A language the app has no texts for is shown at once: its texts fall back to English.
  const ready = textsOf(code) !== undefined || !hasTexts(code);
  if (textsOf(code)) shown = code;
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadTexts(code).then((ok) => {
      if (ok && live) arrived(0);
    });
    return () => {
      live = false;
    };
  }, [code, ready]);
  const current = ready ? code : textsOf(shown) ? shown : 'tr';
  return useMemo(() => new AppLocalizations(current), [current]);
}
