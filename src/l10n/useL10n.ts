import { useMemo } from 'preact/hooks';
import { useSettingsValue } from '../state/settings';
import { AppLocalizations } from './AppLocalizations';

const locale = (c: { locale: string }) => c.locale;

/** The texts of the current language; the caller redraws when the language changes. */
export function useL10n(): AppLocalizations {
  const code = useSettingsValue(locale);
  return useMemo(() => new AppLocalizations(code), [code]);
}
