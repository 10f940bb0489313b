import { h } from 'preact';
import { useRef } from 'preact/hooks';
import ReadAloudIcon from '~icons/material-symbols/record-voice-over-rounded';
import VolumeOffIcon from '~icons/material-symbols/volume-off-rounded';
import VolumeUpIcon from '~icons/material-symbols/volume-up-rounded';
import {
  BrandLogo,
  CircleButton,
  GradientBackground,
  Flag,
  showLanguageSheet,
  PressableScale,
} from '../controls';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n } from '../l10n/useL10n';
import type { SettingsController } from '../state/SettingsController';
import { useSettingsController, useSettingsValue } from '../state/settings';
import { css } from '../theme/colors';
import { deepenFor } from '../theme/contrast';
import { useArrowKeys } from '../toolkit/useArrowKeys';
import { useNavigator } from '../toolkit/navigator';
import { usePress } from '../toolkit/usePress';
import { Fx } from '../util/Fx';
import { AboutScreen } from './AboutScreen';
import { tiles, type Tile } from './catalog';
import { loadWithRetry } from './gameLoader';
import styles from './home.module.css';

function RoundIconButton(props: {
  children: preact.ComponentChildren;
  onTap: () => void;
  label: string;
  pressed?: boolean;
  testId: string;
}) {
  return (
    <CircleButton
      diameter={42}
      fill="rgba(255,255,255,0.16)"
      label={props.label}
      pressed={props.pressed}
      testId={props.testId}
      onTap={props.onTap}
    >
      {props.children}
    </CircleButton>
  );
}

/** Whether the games read their instructions aloud by themselves; off until a parent turns it on. */
function ReadAloudSwitch(props: { l10n: AppLocalizations; controller: SettingsController }) {
  const { controller } = props;
  const on = useSettingsValue((c) => c.readAloud);
  const cell = { gridArea: '1 / 1' };
  return (
    <RoundIconButton
      label={props.l10n.t('readAloud')}
      testId="read-aloud-button"
      onTap={() => {
        Fx.tap();
        controller.setReadAloud(!on);
      }}
    >
      <ReadAloudIcon
        width={22}
        height={22}
        style={{ ...cell, color: '#fff' }}
        data-read-aloud={on ? 'on' : 'off'}
      />
      {/* Off is struck through, as the sound switch's off icon is. */}
      {!on && (
        <span
          style={{
            ...cell,
            width: 26,
            height: 2.5,
            borderRadius: 2,
            background: '#fff',
            transform: 'rotate(-45deg)',
          }}
        />
      )}
    </RoundIconButton>
  );
}

function Header(props: { l10n: AppLocalizations; controller: SettingsController }) {
  const { l10n, controller } = props;
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 6px 18px', flex: 'none' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, color: '#fff' }}>
        <div
          style={{ fontSize: 24, fontWeight: 900, lineHeight: 1.25 }}
          data-testid="app-title"
          role="heading"
          aria-level={1}
        >
          {l10n.t('appTitle')}
        </div>
        <div style={{ fontSize: 13, fontWeight: 500, opacity: 0.85 }} data-testid="app-tagline">
          {l10n.t('appTagline')}
        </div>
      </div>
      <RoundIconButton
        label={l10n.t('chooseLanguage')}
        testId="language-button"
        onTap={() => void showLanguageSheet(nav)}
      >
        <Flag code={controller.locale} width={24} />
      </RoundIconButton>
      <div style={{ width: 8 }} />
      <RoundIconButton
        label={l10n.t(controller.sound ? 'soundOn' : 'soundOff')}
        pressed={controller.sound}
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
      </RoundIconButton>
      <div style={{ width: 8 }} />
      <ReadAloudSwitch l10n={l10n} controller={controller} />
    </div>
  );
}

const white = 0xffffffff;

/** The grid's row length, as home.module.css lays it out. */
const columns = 3;

/**
 * Opens a card's game. While one game's chunk loads, further taps on any card open nothing
 * (one tap, one push), and a back press cancels the opening.
 */
export function useGameOpener(): (tile: Tile) => void {
  const nav = useNavigator();
  // The chosen language, not the one shown while its own texts are still on their way.
  const lang = useSettingsValue((c) => c.locale);
  return (tile) => {
    const load = tile.load;
    if (!load) return;
    nav.open(() => loadWithRetry(() => load(lang)).then((screen) => (screen ? h(screen, {}) : null)));
  };
}

/**
 * One game's card, `var(--cell)` square, pressable and its own grid cell: four boxes in all
 * (card, disc, icon, title), so the fourteen cards cost the first layout as little as they can.
 * It shrinks while pressed, written to the element directly, as `PressableScale` does; a card
 * whose game is not in the build does nothing.
 */
export function GameCard(props: { tile: Tile; title: string; index: number; open: (tile: Tile) => void }) {
  const { tile, open } = props;
  const Icon = tile.icon;
  const ref = useRef<HTMLDivElement>(null);
  const press = usePress({
    onPress: () => open(tile),
    feedback: Fx.tap,
    onPressed: (on) => {
      const el = ref.current;
      if (el) el.style.transform = on ? 'scale(0.93)' : '';
    },
  });
  return (
    <div
      ref={ref}
      class={styles.card}
      role="button"
      tabIndex={0}
      aria-label={props.title}
      data-testid={'game-card-' + props.index}
      data-title={tile.titleKey}
      {...press}
      // The lightest cards are deepened just enough for their white title to read.
      style={{
        background: `linear-gradient(to bottom right, ${css(deepenFor(tile.colorA, white, 3.1))}, ${css(deepenFor(tile.colorB, white, 3.1))})`,
      }}
    >
      <div class={styles.disc}>
        <Icon class={styles.icon} />
      </div>
      <div
        class={`text-ellipsis-2 ${styles.title}`}
        data-testid="game-card-title"
        // Element Timing names the paint of each card's title for the start-up figure.
        {...{ elementtiming: 'game-card-' + props.index }}
      >
        {props.title}
      </div>
    </div>
  );
}

/**
 * The fourteen cards in rows of three: square cells as large as fit the space, centred both
 * ways, sized by CSS from the container so no script measures anything before the first paint.
 * One grid holds them all; the last row's cards stand under the first columns.
 */
function HomeGrid(props: { l10n: AppLocalizations; open: (tile: Tile) => void }) {
  // The arrow keys move between the cards, a row at a time up and down.
  const arrows = useArrowKeys(columns);
  return (
    <div data-testid="home-grid" class={styles.gridHost} {...arrows}>
      <div class={styles.grid}>
        {tiles.map((tile, i) => (
          <GameCard key={i} tile={tile} title={props.l10n.t(tile.titleKey)} index={i} open={props.open} />
        ))}
      </div>
    </div>
  );
}

function BrandFooter() {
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
}

/** The launcher at the bottom of the stack: header, fourteen cards that always fit, footer. */
export function HomeScreen() {
  const controller = useSettingsController();
  // The header shows the sound switch; a recorded best changes nothing here.
  useSettingsValue((c) => c.sound);
  const l10n = useL10n();
  const open = useGameOpener();
  return (
    <GradientBackground testId="home-screen">
      <Header l10n={l10n} controller={controller} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', padding: '4px 14px 10px' }}>
        <HomeGrid l10n={l10n} open={open} />
      </div>
      <BrandFooter />
    </GradientBackground>
  );
}
