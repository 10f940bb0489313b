/*
 * Shows the language choice in a sheet and writes it straight to the settings, with no draft and
 * no confirm step. The body reads the current locale from those settings, and the radio position,
 * the check mark and the translated title follow from it. Arrow keys and taps both end in
 * `setLocale`, but a tap also closes the sheet, which settles the promise given to the opener.
 */
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import { Colors, css } from '../theme/colors';
import { Flag } from './Flag';
import { localeNames, supportedLocales } from '../l10n/table';
import { useL10n } from '../l10n/useL10n';
import { useSettings } from '../state/settings';
import type { NavigatorApi } from '../toolkit/navigator';
import { useDialogTitle } from './accessibility';
import { TapButton } from './TapButton';
import { useRadioGroup } from '../toolkit/useArrowKeys';

/**
 * The six languages as one radio group: the arrow keys switch the language at once and keep
 * the sheet open to try the next one; a tap, Enter or Space chooses and closes.
 */
function LanguageSheetBody(props: { close: () => void }) {
  const settings = useSettings();
  const l10n = useL10n();
  // The ref and the id belong on the same heading element below; both come from the dialog title
  // hook.
  const title = useDialogTitle<HTMLDivElement>();
  const radios = useRadioGroup({
    label: l10n.t('chooseLanguage'),
    count: supportedLocales.length,
    selected: supportedLocales.findIndex((c) => c === settings.locale),
    // Sets the locale without calling `close`, which is what lets the arrow keys try one language
    // after another. The check covers a position outside the list, where there is no code to set.
    onSelect: (i) => {
      const code = supportedLocales[i];
      if (code) settings.setLocale(code);
    },
  });
  return (
    <div style={{ padding: 16 }} data-testid="language-sheet">
      <div
        ref={title.ref}
        id={title.id}
        role="heading"
        aria-level={2}
        style={{ color: css(Colors.ink), fontSize: 20, fontWeight: 900, marginBottom: 12 }}
      >
        {l10n.t('chooseLanguage')}
      </div>
      <div {...radios.group}>
        {supportedLocales.map((code, i) => {
          // Compared with the settings rather than with local state, so the check mark and the
          // radio group's `selected` come from the same value and can't disagree.
          const current = code === settings.locale;
          return (
            <TapButton
              key={code}
              class="ink-ripple"
              data-testid={'language-' + code}
              {...radios.radio(i)}
              onTap={() => {
                // Runs for the language already in use as well, so tapping the current row is a
                // way to close the sheet unchanged.
                settings.setLocale(code);
                props.close();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: 56,
                padding: '8px 8px',
                gap: 16,
                borderRadius: 12,
                textAlign: 'start',
              }}
            >
              <span style={{ width: 40, display: 'flex', justifyContent: 'center', flex: 'none' }}>
                <Flag code={code} width={34} />
              </span>
              <span style={{ flex: 1, color: css(Colors.ink), fontSize: 17, fontWeight: 700 }}>
                {Object.hasOwn(localeNames, code) ? localeNames[code] : code}
              </span>
              {current && (
                <CheckCircleIcon
                  width={24}
                  height={24}
                  style={{ color: css(Colors.primary) }}
                  data-testid="language-check"
                />
              )}
            </TapButton>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the language sheet; resolves when it closes. */
export function showLanguageSheet(nav: NavigatorApi): Promise<void> {
  // `close` is wrapped so that the body can call it without a result, and the final `then` drops
  // whatever the sheet resolves with. Callers can wait for the closing but can't learn from it
  // whether the language changed; they have to read that from the settings.
  return nav.showSheet<void>((close) => <LanguageSheetBody close={() => close()} />).then(() => undefined);
}
