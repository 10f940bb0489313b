import type { VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useNavigator } from '../toolkit/navigator';
import { checkForUpdate } from './checkForUpdate';

/**
 * Shows `child` at once and, after its first frame, checks once for a newer build; if there is
 * one, lays the update dialog over whatever screen is showing.
 */
export function UpdateGate(props: { child: VNode }) {
  const nav = useNavigator();
  const checked = useRef(false);
  const mounted = useRef(false);
  const navRef = useRef(nav);
  navRef.current = nav;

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
      void navRef.current.showDialog((close) => <UpdateDialog model={model} onLater={() => close()} />, {
        dismissible: () => model.canDismiss,
      });
    };
    void run();
    return () => {
      mounted.current = false;
    };
  }, []);

  return props.child;
}
