/*
 * Lays out a top bar over one scrolling column: logo, name, tagline, the colour marks switch, a
 * row per catalog tile and a footer with the version. The switch keeps no state here: it shows
 * what `useColorMarks` returns and hands a change to the settings controller. Rows follow the
 * order of `tiles`, the same list the home grid draws, so a tile added there appears in both.
 */
import { BrandLogo, GameTopBar, GradientBackground, SettingSwitch } from '../controls';
import { useL10n } from '../l10n/useL10n';
import { useColorMarks, useSettingsController } from '../state/settings';
import { tiles } from './catalog';
import { versionName } from '../update/version';

/** The maker, the tagline, all fourteen games and the version. */
export function AboutScreen() {
  const l10n = useL10n();
  const settings = useSettingsController();
  const colorMarks = useColorMarks();
  // The list needs `minHeight: 0`, as a flex child otherwise refuses to shrink below its content
  // and would overflow instead of scrolling. The footer's `whiteSpace: 'pre'` keeps the double
  // spaces around the dot, which HTML would collapse to one.
  return (
    <GradientBackground testId="about-screen">
      <GameTopBar title="Quenlo Games" />
      <div
        class="scroll-y"
        style={{ flex: '1 1 0', minHeight: 0, padding: '8px 20px 28px' }}
        data-testid="about-list"
      >
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BrandLogo size={132} />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ textAlign: 'center', color: '#fff', fontSize: 26, fontWeight: 900 }}>Quenlo Games</div>
        <div style={{ height: 4 }} />
        <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.85)', fontSize: 15, fontWeight: 500 }}>
          {l10n.t('appTagline')}
        </div>
        <div style={{ height: 24 }} />
        <SettingSwitch
          label={l10n.t('colorMarks')}
          hint={l10n.t('colorMarksHint')}
          on={colorMarks}
          onChange={(on) => settings.setColorMarks(on)}
          testId="color-marks-switch"
        />
        <div style={{ height: 28 }} />
        <div style={{ color: '#fff', fontSize: 18, fontWeight: 800 }}>{l10n.t('ourGames')}</div>
        <div style={{ height: 12 }} />
        {tiles.map((t) => {
          // The capital matters: JSX takes a lowercase tag for an HTML element, not for a
          // component held in a variable.
          const Icon = t.icon;
          // Keyed by `titleKey`, so two tiles must not share one.
          return (
            <div
              key={t.titleKey}
              data-testid="about-game"
              style={{
                marginBottom: 10,
                padding: '12px 14px',
                background: 'rgba(255,255,255,0.1)',
                border: '2px solid rgba(255,255,255,0.24)',
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                color: '#fff',
              }}
            >
              <Icon width={28} height={28} style={{ flex: 'none' }} />
              <span style={{ fontSize: 17, fontWeight: 700 }}>{l10n.t(t.titleKey)}</span>
            </div>
          );
        })}
        <div style={{ height: 20 }} />
        <div
          data-testid="about-footer"
          style={{
            textAlign: 'center',
            color: 'rgba(255,255,255,0.7)',
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'pre',
          }}
        >
          {l10n.t('madeWithLove') + '  •  v' + versionName}
        </div>
      </div>
    </GradientBackground>
  );
}
