const items = 'button:not([disabled]), [tabindex="0"]';

const steps: Readonly<Record<string, 'prev' | 'next' | 'up' | 'down' | 'first' | 'last'>> = {
  ArrowLeft: 'prev',
  ArrowRight: 'next',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Home: 'first',
  End: 'last',
};

/**
 * Where an arrow key takes the focus among `count` controls laid out `columns` to a row:
 * left and right step through them in reading order, up and down a row at a time (staying put
 * at an edge); with no columns every arrow steps. Null when the key is not a move.
 */
export function arrowTarget(key: string, at: number, count: number, columns?: number): number | null {
  const step = steps[key];
  if (!step || count === 0) return null;
  const row = columns && columns > 0 ? columns : 1;
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  switch (step) {
    case 'prev':
      return clamp(at - 1);
    case 'next':
      return clamp(at + 1);
    case 'up':
      return at - row >= 0 ? at - row : at;
    case 'down':
      return at + row < count ? at + row : at;
    case 'first':
      return 0;
    case 'last':
      return count - 1;
  }
}

/**
 * Arrow keys for a group of controls (a grid of cells, a row of columns, a chip group): spread
 * the result on the group's element. The focus moves from control to control inside it;
 * `columns` is the grid's row length (none for a single row).
 */
export function useArrowKeys(columns?: number): { onKeyDown: (e: KeyboardEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const group = e.currentTarget as HTMLElement;
      const all = Array.from(group.querySelectorAll<HTMLElement>(items)).filter(
        (el) => !el.closest('[inert]'),
      );
      const at = all.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
      if (at < 0) return;
      const to = arrowTarget(e.key, at, all.length, columns);
      if (to === null) return;
      e.preventDefault();
      all[to]?.focus();
    },
  };
}

/**
 * Where an arrow key takes the choice among `count` radios: every arrow steps, and going past
 * either end wraps round to the other, as a radio group does. Null when the key is not a move.
 */
export function radioTarget(key: string, at: number, count: number): number | null {
  const step = steps[key];
  if (!step || count === 0) return null;
  switch (step) {
    case 'prev':
    case 'up':
      return (at - 1 + count) % count;
    case 'next':
    case 'down':
      return (at + 1) % count;
    case 'first':
      return 0;
    case 'last':
      return count - 1;
  }
}

export interface RadioGroup {
  /** Spread on the element that holds the radios. */
  group: { role: 'radiogroup'; 'aria-label': string; onKeyDown: (e: KeyboardEvent) => void };
  /** Spread on the `index`th radio, in the order they are drawn. */
  radio: (index: number) => { role: 'radio'; 'aria-checked': boolean; tabIndex: number };
}

/**
 * A group of chips of which one is chosen: one tab stop (the chosen chip, or the first while
 * none is), and the arrow keys move the focus and choose what they reach. Enter and Space
 * still act through each chip's own press.
 */
export function useRadioGroup(props: {
  label: string;
  count: number;
  /** The chosen chip's index; -1 for none. */
  selected: number;
  onSelect: (index: number) => void;
}): RadioGroup {
  const { label, count, selected, onSelect } = props;
  const stop = selected >= 0 && selected < count ? selected : 0;
  return {
    group: {
      role: 'radiogroup',
      'aria-label': label,
      onKeyDown: (e) => {
        if (e.altKey || e.ctrlKey || e.metaKey) return;
        const group = e.currentTarget as HTMLElement;
        const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
        const at = radios.findIndex((el) => el === document.activeElement);
        if (at < 0) return;
        const to = radioTarget(e.key, at, radios.length);
        if (to === null) return;
        e.preventDefault();
        radios[to]?.focus();
        if (to !== selected) onSelect(to);
      },
    },
    radio: (index) => ({
      role: 'radio',
      'aria-checked': index === selected,
      tabIndex: index === stop ? 0 : -1,
    }),
  };
}
