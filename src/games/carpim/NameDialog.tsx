/*
 * Edits a name in local state and hands it to `onOk`, trimmed, on the button or the Enter key.
 * Nothing is reported while typing, and closing the dialog is left to its owner.
 */
import { useEffect, useState } from 'preact/hooks';
import { TapButton, useDialogTitle } from '../../controls';
import styles from './name.module.css';

/** The name dialog: one line, focused at once; only "OK" gives a result. */
export function NameDialog(props: {
  initial: string;
  title: string;
  hint: string;
  onOk: (text: string) => void;
}) {
  // `initial` counts only on the first render; a later change of the prop does not replace what
  // was typed.
  const [text, setText] = useState(props.initial);
  // Kept in state rather than a plain ref, so that the effect runs once the input exists.
  const [field, setField] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!field) return;
    field.focus();
    // An empty selection at the end puts the caret behind the existing name.
    field.setSelectionRange(field.value.length, field.value.length);
  }, [field]);
  const ok = () => props.onOk(text.trim());
  const heading = useDialogTitle<HTMLDivElement>();
  return (
    <div class={styles.dialog} data-testid="name-dialog">
      <div class={styles.dialogTitle} id={heading.id} ref={heading.ref} role="heading" aria-level={2}>
        {props.title}
      </div>
      <input
        ref={setField}
        class={styles.field}
        type="text"
        value={text}
        placeholder={props.hint}
        aria-labelledby={heading.id}
        autocapitalize="words"
        autocomplete="off"
        autocorrect="off"
        spellcheck={false}
        enterkeyhint="done"
        data-testid="name-input"
        onInput={(e) => setText(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            ok();
          }
        }}
      />
      <div class={styles.dialogActions}>
        <TapButton feedback={false} class={styles.okButton} data-testid="name-ok" onTap={ok}>
          OK
        </TapButton>
      </div>
    </div>
  );
}
