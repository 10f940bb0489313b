/*
 * Puts the app together: the navigator host shows a stack whose bottom entry is the update gate
 * around the home screen, with TurnUpright and the live region beside it.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { SystemBack } from './platform/systemBack';
import { TurnUpright } from './controls';
import { HomeScreen } from './screens/HomeScreen';
import { useSettingsValue } from './state/settings';
import { LiveRegion } from './toolkit/announce';
import { NavigatorHost, NavigatorState } from './toolkit/navigator';
import { UpdateGate } from './update/UpdateGate';

/** The frame: one navigation stack with the home screen at its bottom, in the stored language. */
export function VindoGamesApp(props: { back?: SystemBack | null }) {
  const lang = useSettingsValue((c) => c.locale);
  const nav = useRef<NavigatorState | null>(null);
  // Created during the first render only, so a later render, such as after a language change,
  // keeps the open screens.
  if (!nav.current)
    nav.current = new NavigatorState(<UpdateGate child={<HomeScreen />} />, props.back ?? null);
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <>
      <NavigatorHost nav={nav.current} back={props.back ?? null} />
      <TurnUpright />
      <LiveRegion />
    </>
  );
}
