import { useRef } from 'preact/hooks';
import { useColorMarks } from '../../state/settings';
import type { RowGeometry } from '../sortcommon/rowLayout';
import { SortLayout } from '../sortcommon/SortLayout';
import { useSortSession } from '../sortcommon/useSortSession';
import { BottlePiece, bottleWidth, unitHeight } from './BottlePiece';
import { pourTiming } from './pourSequence';
import { usePourMotion, type BottleRow } from './usePourMotion';

const sessionOptions = { pour: pourTiming };

/** A bottle's box in the row (its 4 of margin on each side included), the row's gaps, the lift of a selected bottle. */
const bottleRow: BottleRow = {
  piece: { width: bottleWidth + 8, height: unitHeight * 4 },
  gap: [16, 20],
  raise: 16,
};

/** Colour sort: pour the liquids until each bottle holds one colour. */
export function ColorSortGameScreen() {
  const session = useSortSession(sessionOptions);
  const marks = useColorMarks();
  const geometry = useRef<RowGeometry | null>(null);
  const { tilts, drops } = usePourMotion(session, geometry, bottleRow);
  const pour = session.pour;
  return (
    <SortLayout
      session={session}
      title="colorSortTitle"
      help="colorSortHelp"
      gap={[bottleRow.gap[0], bottleRow.gap[1]]}
      itemWidth={bottleRow.piece.width}
      itemCount={session.columns.length}
      boardTop={40}
      testId="colorsort-screen"
      geometry={geometry}
    >
      {session.columns.map((units, i) => (
        <BottlePiece
          key={i}
          session={session}
          index={i}
          units={[...units]}
          capacity={session.capacity}
          selected={session.selected === i}
          pouring={pour?.from === i ? pour.color : null}
          marks={marks}
          tilts={tilts}
          drops={drops}
        />
      ))}
    </SortLayout>
  );
}
