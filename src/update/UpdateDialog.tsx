/*
 * Draws one model's state as a card: title, body line, an optional progress bar and the buttons
 * the model allows now. Nothing is stored here. A tap on Update calls `model.start()`, the model
 * notifies, the store hook redraws, and each part is read from the model again. Later goes to the
 * caller through `onLater`, since closing belongs to whoever opened the dialog.
 */
import { useEffect } from 'preact/hooks';
import SystemUpdateIcon from '~icons/material-symbols/system-update-alt-rounded';
import { PrimaryButton, TapButton } from '../controls';
import { useL10n } from '../l10n/useL10n';
import { Colors } from '../theme/colors';
import { useSyncExternalStore } from '../toolkit/useStore';
import type { UpdateDialogModel } from './UpdateDialogModel';

export { UpdateDialogModel } from './UpdateDialogModel';
import styles from './update.module.css';

/** The update offer, its progress and its retry; the model decides what shows. */
export function UpdateDialog(props: { model: UpdateDialogModel; onLater: () => void }) {
  const { model } = props;
  const l10n = useL10n();
  // The returned snapshot is ignored; the call is here for the redraw. The hook redraws when the
  // snapshot differs by `Object.is`, so a model change without a new snapshot would leave the card
  // stale.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Closed or replaced: whatever the download reports later changes nothing.
  useEffect(() => () => model.dispose(), [model]);

  const body = model.body;
  const progress = model.progress;
  // A failed attempt keeps its last progress, so null alone cannot hide the bar: a download that
  // broke at 0.3 still reads 0.3 here.
  const showBar = progress !== null && !model.failed;
  // Order matters: `failed` and `done` both leave progress non-null, so testing progress first
  // would report either as 'downloading'.
  const state = model.failed ? 'failed' : model.done ? 'done' : progress !== null ? 'downloading' : 'offer';
  return (
    <div class={styles.card} data-testid="update-dialog" data-state={state}>
      <div class={styles.title}>{l10n.t('updateTitle')}</div>
      <div class={styles.body} data-testid="update-body">
        {'percent' in body ? body.percent : l10n.t(body.key)}
      </div>
      {showBar && (
        <div
          class={styles.track}
          data-testid="update-bar"
          data-moving={model.done || undefined}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={model.done ? undefined : Math.round(progress * 100)}
        >
          {model.done ? (
            <div class={`${styles.bar} ${styles.moving}`} />
          ) : (
            <div class={styles.bar} style={{ transform: `translateX(${(progress - 1) * 100}%)` }} />
          )}
        </div>
      )}
      {(model.canPutOff || model.canStart) && (
        <div class={styles.actions}>
          {model.canPutOff && (
            <TapButton class={styles.later} data-testid="update-later" onTap={props.onLater}>
              {l10n.t('later')}
            </TapButton>
          )}
          {model.canStart && (
            <PrimaryButton
              label={l10n.t('updateNow')}
              icon={SystemUpdateIcon}
              color={Colors.primary}
              foreground={0xffffffff}
              testId="update-now"
              onTap={() => model.start()}
            />
          )}
        </div>
      )}
    </div>
  );
}
