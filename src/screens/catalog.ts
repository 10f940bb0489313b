/*
 * Holds the fixed table of games from which the home screen's cards are built. Each entry joins an
 * icon, a title key, two colours and a folder to a loader, and the loader's `import()` sits inside
 * an arrow function, so building the table fetches no game code. Calling a loader fetches the
 * chunk and resolves to the screen component itself, not to the module. The carpim loader alone
 * uses its language argument: it resolves only after the texts for that language have loaded, so a
 * failure there rejects the whole load just as a missing chunk does.
 */
import CalculateIcon from '~icons/material-symbols/calculate-rounded';
import CategoryIcon from '~icons/material-symbols/category-rounded';
import ChangeHistoryIcon from '~icons/material-symbols/change-history-rounded';
import BrushIcon from '~icons/material-symbols/brush-rounded';
import ExtensionIcon from '~icons/material-symbols/extension-rounded';
import GrainIcon from '~icons/material-symbols/grain-rounded';
import HardwareIcon from '~icons/material-symbols/hardware-rounded';
import PinIcon from '~icons/material-symbols/pin-rounded';
import PolylineIcon from '~icons/material-symbols/polyline-rounded';
import ScienceIcon from '~icons/material-symbols/science-rounded';
import SearchIcon from '~icons/material-symbols/search-rounded';
import SettingsIcon from '~icons/material-symbols/settings-rounded';
import StyleIcon from '~icons/material-symbols/style-rounded';
import ViewColumnIcon from '~icons/material-symbols/view-column-rounded';
import type { ComponentType } from 'preact';
import type { IconComponent } from '../controls';
import type { TextKey } from '../l10n/keys';

/**
 * Loads a game's first screen (its own lazily loaded chunk) for the language the home shows,
 * with whatever texts of that language it needs; the screen takes no props.
 */
type ScreenLoader = (lang: string) => Promise<ComponentType>;

/**
 * One card's data. `folder` must match the directory that `load` imports from, since the catalogue
 * test compares the loaded component with the exports of that folder; folders and title keys must
 * also be unique across the table.
 */
export interface Tile {
  readonly icon: IconComponent;
  /**
   * A key into the texts rather than the text itself, so the table does not depend on the
   * language.
   */
  readonly titleKey: TextKey;
  /**
   * A plain number, not a CSS string. The table's values lie above 2^31, so a bitwise operator
   * turns them negative: `0xff15b37e | 0` gives -15355010, and `>>> 0` brings the unsigned value
   * back.
   */
  readonly colorA: number;
  readonly colorB: number;
  /** The game's folder under `games/`. */
  readonly folder: string;
  /** Absent while the game is not part of the build: its card then does nothing. */
  readonly load?: ScreenLoader;
}

/**
 * Freezes each entry, as the array around them is frozen too, so a changed card needs a spread
 * copy. When `load` is left out the property still exists and holds undefined; test its value, not
 * its presence with `in`.
 */
const tile = (
  icon: IconComponent,
  titleKey: TextKey,
  colorA: number,
  colorB: number,
  folder: string,
  load?: ScreenLoader,
): Tile => Object.freeze({ icon, titleKey, colorA, colorB, folder, load });

/** The fourteen games in display order; the about screen lists the same. */
export const tiles: readonly Tile[] = Object.freeze([
  tile(StyleIcon, 'memoryTitle', 0xff15b37e, 0xff0c8659, 'memory', () =>
    import('../games/memory/MemorySetupScreen').then((m) => m.MemorySetupScreen),
  ),
  tile(ExtensionIcon, 'patternTitle', 0xff3d7ef5, 0xff2559c9, 'pattern', () =>
    import('../games/pattern/PatternGameScreen').then((m) => m.PatternGameScreen),
  ),
  tile(CategoryIcon, 'sortingTitle', 0xfff4a81d, 0xffc6820a, 'sorting', () =>
    import('../games/sorting/SortingGameScreen').then((m) => m.SortingGameScreen),
  ),
  tile(PinIcon, 'countingTitle', 0xffed4e86, 0xffc23568, 'counting', () =>
    import('../games/counting/CountingGameScreen').then((m) => m.CountingGameScreen),
  ),
  tile(SearchIcon, 'differenceTitle', 0xff7c5cf6, 0xff5b39d8, 'difference', () =>
    import('../games/difference/DifferenceGameScreen').then((m) => m.DifferenceGameScreen),
  ),
  tile(ScienceIcon, 'colorSortTitle', 0xff11b7c7, 0xff0a8593, 'colorsort', () =>
    import('../games/colorsort/ColorSortGameScreen').then((m) => m.ColorSortGameScreen),
  ),
  tile(HardwareIcon, 'nutsTitle', 0xff7a8aa8, 0xff566079, 'nutsbolts', () =>
    import('../games/nutsbolts/NutsBoltsGameScreen').then((m) => m.NutsBoltsGameScreen),
  ),
  tile(ViewColumnIcon, 'loopTitle', 0xfff87316, 0xffc6540b, 'loopsort', () =>
    import('../games/loopsort/LoopSortGameScreen').then((m) => m.LoopSortGameScreen),
  ),
  tile(ChangeHistoryIcon, 'tangramTitle', 0xff5a6bf0, 0xff3b49c7, 'tangram', () =>
    import('../games/tangram/TangramGameScreen').then((m) => m.TangramGameScreen),
  ),
  tile(GrainIcon, 'mangalaTitle', 0xffa9713f, 0xff7c4e27, 'mangala', () =>
    import('../games/mangala/MangalaGameScreen').then((m) => m.MangalaGameScreen),
  ),
  tile(PolylineIcon, 'threadTitle', 0xffa94fe0, 0xff7e2fb0, 'thread', () =>
    import('../games/thread/ThreadGameScreen').then((m) => m.ThreadGameScreen),
  ),
  tile(SettingsIcon, 'screwTitle', 0xff1c9bd6, 0xff147aab, 'screw', () =>
    import('../games/screw/ScrewGameScreen').then((m) => m.ScrewGameScreen),
  ),
  tile(BrushIcon, 'sandTitle', 0xfff1595b, 0xffc93b3d, 'sand', () =>
    import('../games/sand/SandGameScreen').then((m) => m.SandGameScreen),
  ),
  tile(CalculateIcon, 'carpimTitle', 0xffc24ba0, 0xff93357a, 'carpim', (lang) =>
    import('../games/carpim/CarpimStageScreen').then((m) =>
      m.loadCarpimTexts(lang).then(() => m.CarpimStageScreen),
    ),
  ),
]);
