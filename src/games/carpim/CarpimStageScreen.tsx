import type { JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import EditIcon from '~icons/material-symbols/edit-rounded';
import GridIcon from '~icons/material-symbols/grid-view-rounded';
import LightbulbIcon from '~icons/material-symbols/lightbulb-rounded';
import LockIcon from '~icons/material-symbols/lock-rounded';
import { GameTopBar, GradientBackground, PressableScale, PrimaryButton, StarsRow } from '../../controls';
import { loadSpokenSums } from '../../l10n/spokenSums';
import { useL10n } from '../../l10n/useL10n';
import { useSettingsController, useSettingsValue } from '../../state/settings';
import type { SettingsController } from '../../state/SettingsController';
import { Colors, css } from '../../theme/colors';
import { deepenFor } from '../../theme/contrast';
import { memo } from '../../toolkit/memo';
import { useNavigator, useOnRouteLeave } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/useModel';
import { starsKey, storedStars } from './CarpimSession';
import { PlayerName } from './PlayerName';
import { stageColors, stageCount } from './questions';
import { CarpimTexts } from './texts';
import { loadCarpimTips } from './tips';
import styles from './carpim.module.css';

const lockedGrey = 0xff4b5563;
const white = 0xffffffff;

/**
 * Each card's fill: its stage colour, deepened where the white name would not read on it. Worked
 * out once: a new best redraws every card, in the task that shows the result.
 */
const cardFills = stageColors.map((c) => deepenFor(c, white, 4.5));

// The play screen, its confetti and the read-aloud words of the child's language load with the
// first stage opened, the table and the tips when first asked for: none of them with the map.
const loadGameScreen = (lang: string) =>
  Promise.all([import('./CarpimGameScreen'), loadSpokenSums(lang)]).then(([m]) => m);
const loadTable = () => import('./CarpimTableScreen').then((m) => <m.CarpimTableScreen />);
const loadNameDialog = () => import('./NameDialog').then((m) => m.NameDialog);
const loadTips = (lang: string) =>
  Promise.all([import('./CarpimTipsScreen'), loadCarpimTips(lang)]).then(([m]) => <m.CarpimTipsScreen />);

// The home awaits the map's texts in the child's language before it shows the map.
export { loadCarpimTexts } from './texts';

/** A stage's stars, or -1 while it is locked (until the stage before has a star). */
const cardStars = (settings: SettingsController, stage: number): number =>
  stage === 0 || storedStars(settings.best(starsKey(stage - 1))) >= 1
    ? storedStars(settings.best(starsKey(stage)))
    : -1;

/**
 * A stage's card: its number, name and stars, or the lock. It listens to its own stars alone,
 * so a new best, recorded under the result card, redraws the cards it changes and no others.
 */
const StageCard = memo(function StageCard({
  stage,
  onOpen,
}: {
  stage: number;
  onOpen: (stage: number) => void;
}) {
  const shown = useSettingsValue((c) => cardStars(c, stage));
  const lang = useL10n().languageCode;
  const unlocked = shown >= 0;
  const stars = Math.max(0, shown);
  return (
    <div class={styles.stageSlot}>
      <PressableScale
        pressedScale={0.96}
        onTap={unlocked ? () => onOpen(stage) : undefined}
        testId={`stage-card-${stage}`}
        data={{ locked: String(!unlocked), stars }}
        style={{ height: '100%' }}
      >
        <div
          class={styles.stageCard}
          style={{
            background: css(unlocked ? (cardFills[stage] as number) : lockedGrey),
            opacity: unlocked ? 1 : 0.55,
          }}
        >
          <div class={styles.stageNumber}>{stage + 1}</div>
          <div class={styles.stageName} data-testid="stage-name">
            {CarpimTexts.stageName(lang, stage)}
          </div>
          {unlocked ? (
            <StarsRow count={stars} total={3} size={26} />
          ) : (
            <LockIcon
              width={26}
              height={26}
              role="img"
              aria-hidden="false"
              aria-label={CarpimTexts.t(lang, 'locked')}
            />
          )}
        </div>
      </PressableScale>
    </div>
  );
});

/** The player's name with the adventure's suffix and a pencil: a tap edits the name. */
function NameChip({ player, onEdit }: { player: PlayerName; onEdit: () => void }) {
  const lang = useL10n().languageCode;
  return (
    <div class={styles.chipRow}>
      <PressableScale
        pressedScale={0.95}
        onTap={onEdit}
        testId="name-chip"
        style={{ maxWidth: '100%', minWidth: 0 }}
      >
        <div class={styles.chip}>
          <span class={styles.chipText}>
            <span class={styles.chipName} data-testid="name-text">
              {player.displayName(lang)}
            </span>
            <span class={styles.chipSuffix}>{CarpimTexts.t(lang, 'adventure')}</span>
          </span>
          <EditIcon class={styles.chipPencil} width={18} height={18} />
        </div>
      </PressableScale>
    </div>
  );
}

/** The times table and the tips. */
function StageButtons({ onOpen }: { onOpen: (load: () => Promise<JSX.Element>) => void }) {
  const lang = useL10n().languageCode;
  return (
    <div class={styles.buttons}>
      <PrimaryButton
        label={CarpimTexts.t(lang, 'table')}
        icon={GridIcon}
        color={Colors.primary}
        foreground={0xffffffff}
        onTap={() => onOpen(loadTable)}
        testId="open-table"
      />
      <PrimaryButton
        label={CarpimTexts.t(lang, 'tips')}
        icon={LightbulbIcon}
        color={Colors.gold}
        foreground={Colors.ink}
        onTap={() => onOpen(() => loadTips(lang))}
        testId="open-tips"
      />
    </div>
  );
}

/** The entry of the multiplication adventure: the player's name, the five stages, table and tips. */
export function CarpimStageScreen() {
  const settings = useSettingsController();
  const l10n = useL10n();
  const lang = l10n.languageCode;
  const nav = useNavigator();
  const player = useModel((timers) => new PlayerName(timers));

  useEffect(() => {
    void player.load(() => settings.openPreferences());
  }, [player, settings]);

  const left = useRef(false);
  const editing = useRef(false);
  useOnRouteLeave(() => {
    left.current = true;
  });
  // A second tap while the screen loads opens nothing more; offline before the chunk was ever
  // cached, the card simply does nothing.
  const _openLazy = (load: () => Promise<JSX.Element>) =>
    nav.open(() =>
      load().then(
        (screen) => (left.current ? null : screen),
        () => null,
      ),
    );
  // Kept from draw to draw, so the cards' memo holds.
  const openStage = useRef((_stage: number) => {});
  openStage.current = (stage: number) =>
    _openLazy(() => loadGameScreen(lang).then(({ CarpimGameScreen }) => <CarpimGameScreen stage={stage} />));
  const _openStage = useMemo(() => (stage: number) => openStage.current(stage), []);

  const _editName = async () => {
    // The dialog loads when first asked for; offline before it was ever cached, nothing opens.
    // A second tap while it loads or shows opens no second one.
    if (editing.current) return;
    editing.current = true;
    const NameDialog = await loadNameDialog().catch(() => null);
    if (!NameDialog || left.current) {
      editing.current = false;
      return;
    }
    const result = await nav.showDialog<string>((close) => (
      <NameDialog
        initial={player.name}
        title={CarpimTexts.t(lang, 'name')}
        hint={CarpimTexts.t(lang, 'explorer')}
        onOk={(text) => close(text)}
      />
    ));
    editing.current = false;
    player.confirm(result);
  };

  const _stageCard = (stage: number) => <StageCard key={stage} stage={stage} onOpen={_openStage} />;

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="carpim-stages">
        <GameTopBar title={l10n.t('carpimTitle')} speech={{ help: l10n.t('carpimHelp') }} />
        <div class={styles.body}>
          <NameChip player={player} onEdit={() => void _editName()} />
          <div class={styles.stages}>{Array.from({ length: stageCount }, (_, i) => _stageCard(i))}</div>
          <StageButtons onOpen={_openLazy} />
        </div>
      </div>
    </GradientBackground>
  );
}
