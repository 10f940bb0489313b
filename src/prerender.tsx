// Build time only: the home screen as markup, in the default settings, for index.html.
import { renderToString } from 'preact-render-to-string';
import './toolkit/pxStyles';
import { VindoGamesApp } from './app';
import { SettingsController } from './state/SettingsController';
import { SettingsProvider } from './state/settings';
import { AppTheme, applyTheme } from './theme/AppTheme';

export function renderHome(): { markup: string; rootStyle: string } {
  const settings = new SettingsController();
  const markup = renderToString(
    <SettingsProvider controller={settings}>
      <VindoGamesApp back={null} />
    </SettingsProvider>,
  );
  const props: string[] = [];
  const root = { style: { setProperty: (k: string, v: string) => props.push(`${k}: ${v}`) } };
  applyTheme(AppTheme.light, root as unknown as HTMLElement);
  return { markup, rootStyle: props.join('; ') };
}
