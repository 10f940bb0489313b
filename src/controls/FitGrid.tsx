import type { ComponentChildren, JSX } from 'preact';
import { useElementSize } from '../toolkit/useElementSize';
import { useArrowKeys } from '../toolkit/useArrowKeys';
import { fitGridLayout } from './fitGridLayout';

/**
 * A grid of square cells as large as fit the space it is offered, centred both ways. An
 * incomplete last row keeps its items under the first columns: its blanks make it as wide as a
 * full row, so it is centred on the same axis.
 */
export function FitGrid(props: {
  itemCount: number;
  columns: number;
  spacing: number;
  itemBuilder: (index: number, cell: number) => ComponentChildren;
  testId?: string;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { itemCount, columns, spacing } = props;
  // The arrow keys move between the cells, a row at a time up and down.
  const arrows = useArrowKeys(columns);
  let content: JSX.Element[] = [];
  if (size && itemCount > 0) {
    const { rows, cell } = fitGridLayout(itemCount, columns, spacing, size.width, size.height);
    content = Array.from({ length: rows }, (_, r) => {
      const slots: JSX.Element[] = [];
      for (let c = 0; c < columns; c++) {
        const i = r * columns + c;
        if (i < itemCount) {
          slots.push(
            <div
              key={i}
              style={{ width: cell, height: cell, flex: 'none', marginRight: c < columns - 1 ? spacing : 0 }}
            >
              {props.itemBuilder(i, cell)}
            </div>,
          );
        } else {
          // A blank takes a cell and the gap a cell would have after it, so the row is as wide as
          // a full one and its items sit exactly under the columns above.
          const width = cell + (c < columns - 1 ? spacing : 0);
          slots.push(<div key={'b' + c} style={{ width, height: cell, flex: 'none' }} />);
        }
      }
      return (
        <div
          key={r}
          style={{ display: 'flex', justifyContent: 'center', marginBottom: r < rows - 1 ? spacing : 0 }}
        >
          {slots}
        </div>
      );
    });
  }
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      {...arrows}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {content}
    </div>
  );
}
