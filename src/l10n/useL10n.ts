import { useSettings } from '../state/settings';
import { AppLocalizations } from './AppLocalizations';

/** The texts of the current language; the caller redraws when the language changes. */
export function useL10n(): AppLocalizations {
  const settings = useSettings();
  return new AppLocalizations(settings.locale);
}
