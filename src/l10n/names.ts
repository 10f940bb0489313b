import type { AppLocalizations } from './AppLocalizations';
import type { TextKey } from './keys';

/** Puts `values` into the `{name}` holes of a text; a hole without a value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (hole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : hole,
  );
}

// Indexed like the puzzle palette.
const colorKeys: readonly TextKey[] = [
  'colorRed',
  'colorBlue',
  'colorGreen',
  'colorYellow',
  'colorPurple',
  'colorOrange',
];

/** The spoken name of a puzzle colour; an index off the palette reads as its number. */
export function colorName(l10n: AppLocalizations, index: number): string {
  const key = colorKeys[index];
  return key ? l10n.t(key) : String(index);
}

/** "red, red, blue" bottom first, or the word for empty. */
export function colorList(l10n: AppLocalizations, units: readonly number[]): string {
  return units.length === 0 ? l10n.t('emptyWord') : units.map((u) => colorName(l10n, u)).join(', ');
}

const symbolKeys: Readonly<Record<string, TextKey>> = {
  mosque: 'symMosque',
  star: 'symStar',
  moon: 'symMoon',
  flower: 'symFlower',
  water: 'symWater',
  diamond: 'symDiamond',
  hexagon: 'symHexagon',
  sun: 'symSun',
  heart: 'symHeart',
  key: 'symKey',
  bolt: 'symBolt',
  shield: 'symShield',
  pentagon: 'symPentagon',
  cloud: 'symCloud',
};

/** The spoken name of a game picture. */
export function symbolName(l10n: AppLocalizations, icon: string): string {
  const key = Object.hasOwn(symbolKeys, icon) ? symbolKeys[icon] : undefined;
  return key ? l10n.t(key) : icon;
}

/** "1 stone", "4 stones". */
export function stonesText(l10n: AppLocalizations, k: number): string {
  return k === 1 ? l10n.t('oneStone') : fill(l10n.t('manyStones'), { k });
}
