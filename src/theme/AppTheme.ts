import { Colors, css } from './colors';

export interface Theme {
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

/** Hands the theme to the style sheet as custom properties. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  const s = root.style;
  s.setProperty('--primary', css(theme.primary));
  s.setProperty('--gold', css(theme.secondary));
  s.setProperty('--deep-green', css(theme.windowBackground));
  s.setProperty('--ink', css(theme.text));
  s.setProperty('--font', theme.fontFamily);
  s.setProperty('--button-radius', `${theme.buttonRadius}px`);
}
