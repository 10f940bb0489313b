// Build time only: the home screen as markup, in the default settings, for index.html.
import { renderToString } from 'preact-render-to-string';
import './toolkit/pxStyles';
import { VindoGamesApp } from './app';
import { SettingsController } from './state/SettingsController';
import { SettingsProvider } from './state/settings';

export function renderHome(): string {
  return renderToString(
    <SettingsProvider controller={new SettingsController()}>
      <VindoGamesApp back={null} />
    </SettingsProvider>,
  );
}
