/*
 * Turns a symbol's name into an icon component and draws it in the wanted size and colour. The
 * table is built once, when the module loads; a draw does a single lookup and keeps no state.
 */
import type { IconComponent } from './icon';
import BoltIcon from '~icons/material-symbols/bolt-rounded';
import CloudIcon from '~icons/material-symbols/cloud-rounded';
import MoonIcon from '~icons/material-symbols/dark-mode-rounded';
import DiamondIcon from '~icons/material-symbols/diamond-rounded';
import HeartIcon from '~icons/material-symbols/favorite-rounded';
import HexagonIcon from '~icons/material-symbols/hexagon-rounded';
import KeyIcon from '~icons/material-symbols/key-rounded';
import FlowerIcon from '~icons/material-symbols/local-florist';
import MosqueIcon from '~icons/material-symbols/mosque';
import PentagonIcon from '~icons/material-symbols/pentagon-rounded';
import ShieldIcon from '~icons/material-symbols/shield-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import SunIcon from '~icons/material-symbols/sunny-rounded';
import WaterIcon from '~icons/material-symbols/water-drop-rounded';
import type { SymbolIconName } from '../models/gameSymbols';
import { css } from '../theme/colors';
import styles from './quizTile.module.css';

/**
 * The `Record` type demands an entry for every name in `SymbolIconName`, so a new name does not
 * compile until it has a picture here. That is why the lookup needs no fallback.
 */
const icons: Record<SymbolIconName, IconComponent> = {
  mosque: MosqueIcon,
  star: StarIcon,
  moon: MoonIcon,
  flower: FlowerIcon,
  water: WaterIcon,
  diamond: DiamondIcon,
  hexagon: HexagonIcon,
  sun: SunIcon,
  heart: HeartIcon,
  key: KeyIcon,
  bolt: BoltIcon,
  shield: ShieldIcon,
  pentagon: PentagonIcon,
  cloud: CloudIcon,
};

/** The picture of a game symbol; `size` is a number of pixels or any CSS length. */
export function SymbolIcon(props: { icon: SymbolIconName; size: number | string; color: number }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, so `<icon>` would
  // not draw the component found here.
  const Icon = icons[props.icon];
  return (
    <Icon width={props.size} height={props.size} class={styles.icon} style={{ color: css(props.color) }} />
  );
}
