/*
 * Gathers the app's colours, font and button measures into one theme object, whose shape
 * `satisfies Theme` checks while its fields keep their own inferred types.
 */
import { Colors } from './colors';

export interface Theme {
  /**
   * Colours are 0xAARRGGBB numbers, not CSS strings.
   */
  primary: number;
  secondary: number;
  windowBackground: number;
  text: number;
  fontFamily: string;
  buttonRadius: number;
  buttonLabel: { size: number; weight: number };
}

/** The app's only theme; there is no dark one. */
export const AppTheme = {
  light: Object.freeze({
    primary: Colors.primary,
    secondary: Colors.gold,
    windowBackground: Colors.deepGreen,
    text: Colors.ink,
    fontFamily: "'Nunito', system-ui, sans-serif",
    buttonRadius: 18,
    buttonLabel: { size: 18, weight: 800 },
  } satisfies Theme),
};
