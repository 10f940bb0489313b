import { h } from 'preact';
import { useRef } from 'preact/hooks';
import VolumeOffIcon from '~icons/material-symbols/volume-off-rounded';
import VolumeUpIcon from '~icons/material-symbols/volume-up-rounded';
import { BrandLogo } from '../controls/BrandLogo';
import { CircleButton } from '../controls/CircleButton';
import { FitGrid } from '../controls/FitGrid';
import { GradientBackground } from '../controls/GradientBackground';
import { flagOf, showLanguageSheet } from '../controls/LanguageSheet';
import { PressableScale } from '../controls/PressableScale';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n } from '../l10n/useL10n';
import type { SettingsController } from '../state/SettingsController';
import { useSettings } from '../state/settings';
import { cardShadows, css } from '../theme/colors';
import { useNavigator } from '../toolkit/navigator';
import { Fx } from '../util/Fx';
import { AboutScreen } from './AboutScreen';
import { _tiles, type _Tile } from './catalog';
import { loadGameScreen } from './gameLoader';

const _RoundIconButton = function RoundIconButton(props: {
  children: preact.ComponentChildren;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  return (
    <CircleButton
      diameter={42}
      fill="rgba(255,255,255,0.16)"
      label={props.label}
      testId={props.testId}
      onTap={props.onTap}
    >
      {props.children}
    </CircleButton>
  );
};

const _Header = function Header(props: { l10n: AppLocalizations; controller: SettingsController }) {
  const { l10n, controller } = props;
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 6px 18px', flex: 'none' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, color: '#fff' }}>
        <div style={{ fontSize: 24, fontWeight: 900, lineHeight: 1.25 }} data-testid="app-title">
          {l10n.t('appTitle')}
        </div>
        <div style={{ fontSize: 13, fontWeight: 500, opacity: 0.85 }} data-testid="app-tagline">
          {l10n.t('appTagline')}
        </div>
      </div>
      <_RoundIconButton
        label={l10n.t('chooseLanguage')}
        testId="language-button"
        onTap={() => void showLanguageSheet(nav)}
      >
        <span style={{ fontSize: 20, lineHeight: 1 }}>{flagOf(controller.locale, '🌐')}</span>
      </_RoundIconButton>
      <div style={{ width: 8 }} />
      <_RoundIconButton
        label={l10n.t('sound')}
        testId="sound-button"
        onTap={() => {
          Fx.tap();
          controller.setSound(!controller.sound);
        }}
      >
        {controller.sound ? (
          <VolumeUpIcon width={22} height={22} style={{ color: '#fff' }} data-sound="on" />
        ) : (
          <VolumeOffIcon width={22} height={22} style={{ color: '#fff' }} data-sound="off" />
        )}
      </_RoundIconButton>
    </div>
  );
};

// The card's content at its natural size; small cells scale it down instead of clipping it.
const contentHeight = 8 + 50 + 8 + 2 * 12.5 * 1.1 + 8;

const _GameCard = function GameCard(props: {
  tile: _Tile;
  title: string;
  cell: number;
  index: number;
  open: (screen: string) => void;
}) {
  const { tile, cell, open } = props;
  const Icon = tile.icon;
  const scale = Math.min(1, cell / contentHeight);
  return (
    <PressableScale
      onTap={() => open(tile.screen)}
      pressedScale={0.93}
      testId={'game-card-' + props.index}
      data={{ title: tile.titleKey }}
      label={props.title}
    >
      <div
        style={{
          width: cell,
          height: cell,
          borderRadius: 20,
          background: `linear-gradient(to bottom right, ${css(tile.colorA)}, ${css(tile.colorB)})`,
          boxShadow: cardShadows.join(', '),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: cell / scale,
            height: cell / scale,
            transform: scale < 1 ? `scale(${scale})` : undefined,
            transformOrigin: '0 0',
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 50,
              height: 50,
              flex: 'none',
              borderRadius: 25,
              border: '1px solid rgba(255,255,255,0.24)',
              background: 'linear-gradient(to bottom right, rgba(255,255,255,0.25), rgba(255,255,255,0.1))',
              display: 'grid',
              placeItems: 'center',
              color: '#fff',
            }}
          >
            <Icon width={28} height={28} />
          </div>
          <div
            class="text-ellipsis-2"
            data-testid="game-card-title"
            style={{
              marginTop: 8,
              color: '#fff',
              fontSize: 12.5,
              fontWeight: 800,
              lineHeight: 1.1,
              textAlign: 'center',
              textShadow: '0 1px 3.3px rgba(0,0,0,0.25)',
              overflowWrap: 'anywhere',
              hyphens: 'auto',
            }}
          >
            {props.title}
          </div>
        </div>
      </div>
    </PressableScale>
  );
};

const _BrandFooter = function BrandFooter() {
  const nav = useNavigator();
  return (
    <div style={{ padding: '2px 0 10px', display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <PressableScale
        pressedScale={0.97}
        testId="brand-footer"
        onTap={() => nav.push(<AboutScreen />)}
        style={{ display: 'flex', alignItems: 'center', gap: 7, padding: '4px 8px' }}
      >
        <BrandLogo size={22} />
        <span style={{ color: 'rgba(255,255,255,0.85)', fontSize: 13, fontWeight: 700 }}>Quenlo Games</span>
      </PressableScale>
    </div>
  );
};

/** The launcher at the bottom of the stack: header, fourteen cards that always fit, footer. */
export function HomeScreen() {
  const controller = useSettings();
  const l10n = useL10n();
  const nav = useNavigator();
  // While one game's chunk loads, further card taps open nothing: one tap, one push.
  const loading = useRef(false);
  const open = (screen: string) => {
    if (loading.current) return;
    loading.current = true;
    void loadGameScreen(screen).then((s) => {
      loading.current = false;
      if (s) nav.push(h(s, {}));
    });
  };
  return (
    <GradientBackground testId="home-screen">
      <_Header l10n={l10n} controller={controller} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', padding: '4px 14px 10px' }}>
        <FitGrid
          itemCount={_tiles.length}
          columns={3}
          spacing={12}
          testId="home-grid"
          itemBuilder={(i, cell) => {
            const tile = _tiles[i] as _Tile;
            return <_GameCard tile={tile} title={l10n.t(tile.titleKey)} cell={cell} index={i} open={open} />;
          }}
        />
      </div>
      <_BrandFooter />
    </GradientBackground>
  );
}
