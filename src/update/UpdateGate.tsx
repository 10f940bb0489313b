import type { VNode } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { useNavigator } from '../toolkit/navigator';
import { NavContext } from '../toolkit/nav/context';
import type { NavigatorState } from '../toolkit/nav/stack';
import { checkForUpdate } from './checkForUpdate';
import { updatePlatform } from './services';

/** Only the home screen, with nothing laid over it: a reload there interrupts no game. */
const atHome = (nav: NavigatorState) =>
  nav.live.length === 1 && !nav.moving && !nav.opening && nav.overlays.every((o) => o.closing);

/**
 * Once a newer build has taken over from another tab, this page's old code may ask for files
 * the new build no longer has: it reloads onto the new build at its next return home.
 */
function followTakeOver(nav: NavigatorState | null): () => void {
  const platform = updatePlatform();
  if (!platform || !nav) return () => {};
  let unlisten = () => {};
  const unsubscribe = platform.onTakenOver(() => {
    const tryNow = () => {
      if (!atHome(nav)) return;
      unlisten();
      platform.reload();
    };
    unlisten = nav.subscribe(tryNow);
    tryNow();
  });
  return () => {
    unsubscribe();
    unlisten();
  };
}

/**
 * Shows `child` at once and, after its first frame, checks once for a newer build; if there is
 * one, lays the update dialog over whatever screen is showing.
 */
export function UpdateGate(props: { child: VNode }) {
  const nav = useNavigator();
  const navState = useContext(NavContext);
  const checked = useRef(false);
  const mounted = useRef(false);
  const navRef = useRef(nav);
  navRef.current = nav;

  useEffect(() => followTakeOver(navState), [navState]);

  useEffect(() => {
    mounted.current = true;
    // Effects run after the frame has been painted, so the check never holds the first frame back.
    const run = async () => {
      if (checked.current) return;
      checked.current = true;
      const info = await checkForUpdate();
      if (!info) return;
      // Most starts find no update: the dialog's code is fetched only when one is there.
      const view = await import('./UpdateDialog').catch(() => null);
      if (!view || !mounted.current) return;
      const { UpdateDialog, UpdateDialogModel } = view;
      const model = new UpdateDialogModel(info);
      const stopResume = updatePlatform()?.onResume(() => model.returnedToFront()) ?? (() => {});
      void navRef.current
        .showDialog((close) => <UpdateDialog model={model} onLater={() => close()} />, {
          dismissible: () => model.canDismiss,
        })
        .finally(stopResume);
    };
    void run();
    return () => {
      mounted.current = false;
    };
  }, []);

  return props.child;
}
