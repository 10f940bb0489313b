/*
 * Shows the products of 1 to 10 as coloured squares under a heading row and column, with the
 * selected product spelled out below. A tap on a product stores its row and column; the grid's
 * highlight and the explanation both read that one pair, so they cannot disagree. The squares are
 * sized from the measured table area, so the grid appears only after a first measurement.
 */
import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { GameTopBar, GradientBackground, PressableScale } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { deepenFor } from '../../theme/contrast';
import { FitBox } from '../../toolkit/FitBox';
import { useElementSize } from '../../toolkit/useElementSize';
import { CarpimTexts } from './texts';
import { cellColor, repeatedSum } from './timesTable';
import styles from './table.module.css';

const dark = Colors.ink;
const explainGrey = 0xff6b7280;

/** One square of the table: a product, a heading or the corner's ×. */
const box = (
  text: string,
  fill: string,
  textColor: string,
  highlighted: boolean,
  cell: number,
  testId?: string,
) => (
  <div
    class={styles.cell}
    data-testid={testId}
    style={{
      width: cell,
      height: cell,
      background: fill,
      color: textColor,
      // Scaled down so that "100" still fits its cell.
      fontSize: Math.min(cell * 0.44, (cell * 0.84) / (0.58 * text.length)),
      boxShadow: highlighted
        ? `inset 0 0 0 ${Math.max(2, Math.round(cell * 0.09))}px ${css(Colors.lightGold)}`
        : undefined,
    }}
  >
    {text}
  </div>
);

/** The 10 × 10 times table; a tapped product is explained as a repeated addition. */
export function CarpimTableScreen() {
  const l10n = useL10n();
  const lang = l10n.languageCode;
  // 3 × 7 is selected from the start, so the explanation reads 3 × 7 = 21 before any tap.
  const [row, setRow] = useState(3);
  const [col, setCol] = useState(7);
  const [area, size] = useElementSize<HTMLDivElement>();

  const _cell = (i: number, j: number, cell: number): JSX.Element => {
    // The corner must be handled before the headings: it also passes their test, and `i || j`
    // would print 0 there.
    if (i === 0 && j === 0) return box('×', css(Colors.gold), css(dark), false, cell);
    // A faint dark tint rather than a faint white one: white numbers stay readable on the
    // lighter end of the backdrop.
    if (i === 0 || j === 0)
      return box(String(i || j), 'rgba(0,0,0,0.18)', '#fff', false, cell, `head-${i}-${j}`);
    // Both factors must match in order: selecting 3 × 7 leaves 7 × 3 unmarked, though both show
    // 21.
    const highlighted = i === row && j === col;
    return (
      <PressableScale
        pressedScale={0.9}
        testId={`cell-${i}-${j}`}
        data={{ highlighted: String(highlighted) }}
        onTap={() => {
          setRow(i);
          setCol(j);
        }}
      >
        {box(String(i * j), css(deepenFor(cellColor(i, j), 0xffffffff, 4.5)), '#fff', highlighted, cell)}
      </PressableScale>
    );
  };

  const _grid = () => {
    // The area's div is rendered even without a grid, so there is an element to measure.
    if (!size) return null;
    // Eleven squares per side, heading included, with 12 px left over: an area of 342 × 400 gives
    // min(30, 35.3), so 30 px. Below 8 px the squares stop shrinking and the grid may outgrow its
    // area.
    const cell = Math.max(8, Math.floor(Math.min((size.width - 12) / 11, (size.height - 12) / 11)));
    const cells: JSX.Element[] = [];
    // Row by row, because the squares carry no grid position of their own and fall into the 11
    // columns in this order.
    for (let i = 0; i <= 10; i++) {
      for (let j = 0; j <= 10; j++) cells.push(<div key={`${i}-${j}`}>{_cell(i, j, cell)}</div>);
    }
    return (
      <div
        class={styles.grid}
        data-testid="times-table"
        style={{ gridTemplateColumns: `repeat(11, ${cell}px)`, gridAutoRows: `${cell}px` }}
      >
        {cells}
      </div>
    );
  };

  const _explain = () => (
    <div class={styles.explain} data-testid="explain">
      <div class={styles.explainFirst} data-testid="explain-first">{`${row} × ${col} = ${row * col}`}</div>
      <div class={styles.explainSecond}>
        <FitBox>
          <div class={styles.explainSum} style={{ color: css(explainGrey) }} data-testid="explain-sum">
            {repeatedSum(row, col)}
          </div>
        </FitBox>
      </div>
    </div>
  );

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="carpim-table">
        <GameTopBar title={CarpimTexts.t(lang, 'table')} />
        <div class={styles.tableArea} ref={area}>
          {_grid()}
        </div>
        {_explain()}
      </div>
    </GradientBackground>
  );
}
