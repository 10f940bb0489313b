import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { LevelStep } from '../../util/levelStep';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { SortEngine, SortTap } from './SortEngine';

/** How long the level banner shows before the next level is dealt. */
export const levelBannerMs = 1200;

/** The stages of a shown pour: the bottle lifts and tilts, the liquid streams, the bottle settles. */
export type PourStage = 'lift' | 'stream' | 'settle';

/** How long each stage of a shown pour lasts; the engine pours when the lift ends. */
export interface PourTiming {
  readonly liftMs: number;
  readonly streamMs: number;
  readonly settleMs: number;
}

/** The pour being shown. */
export interface Pour {
  /** Counts pours, so a screen can tell a new pour from the next stage of the same one. */
  readonly id: number;
  readonly from: number;
  readonly to: number;
  /** +1 when the target comes after the source, -1 when before. */
  readonly dir: 1 | -1;
  /** The colour index of the poured liquid. */
  readonly color: number;
  readonly stage: PourStage;
}

export interface SortSessionOptions {
  /** Legal pours are shown in stages before the next tap counts; without it they happen at once. */
  pour?: PourTiming;
  /** Deals the engine of a level; tests hand in fixed arrangements. */
  engineFor?: (level: number, random: Random) => SortEngine;
  /** Where taps, pours, refused pours and wins are reported; the screen hands over its spoken feedback. */
  feedback: Feedback;
}

/**
 * The level-by-level state the three sort screens share: it takes every tap from start to
 * end, plays the pour stages and the level banner through the screen's timer scope, gives
 * the feedback, and notifies. Screens draw from its fields and forward taps.
 */
export class SortSession extends ChangeNotifier {
  level = 1;
  won = false;
  pour: Pour | null = null;
  /** Changes whenever the arrangement is replaced or rewound; a step started on an earlier one is stale. */
  generation = 0;
  private _engine: SortEngine;
  private _pours = 0;
  private readonly _engineFor: (level: number, random: Random) => SortEngine;

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private readonly _fx: Feedback;
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _options: SortSessionOptions,
  ) {
    super();
    this._fx = _options.feedback;
    this._levelStep = new LevelStep(_timers, levelBannerMs);
    this._engineFor = _options.engineFor ?? ((level, random) => SortEngine.forLevel(level, random));
    this._engine = this._engineFor(this.level, this._rng);
  }

  get columns(): readonly (readonly number[])[] {
    return this._engine.columns;
  }

  get selected(): number | null {
    return this._engine.selected;
  }

  get moves(): number {
    return this._engine.moves;
  }

  get capacity(): number {
    return this._engine.capacity;
  }

  /** A pour is being shown: taps, undo and restart wait for it. */
  get busy(): boolean {
    return this.pour !== null;
  }

  tap(index: number): void {
    if (this._timers.disposed || this.busy) return;
    const e = this._engine;
    const from = e.selected;
    const pours = from !== null && index !== from && e.canPour(e.columns, from, index);
    if (this._options.pour && from !== null && pours) {
      this._animatePour(from, index, this._options.pour);
      return;
    }
    // A pour the rules refuse (a full column, another colour on top) lifts the tapped column
    // instead; the child hears that the pour was wrong.
    const result = e.onColumn(index);
    if (from !== null && index !== from && !pours && result === SortTap.selected) this._fx.bad();
    else this._react(result);
    this.notify();
  }

  undo(): void {
    if (this.busy) return;
    this._fx.tap();
    if (this._engine.undo()) this._replaced();
    this.notify();
  }

  restart(): void {
    if (this.busy) return;
    this._fx.tap();
    this._engine.newPuzzle();
    this._replaced();
    this.notify();
  }

  /**
   * Feedback for a tap result, as all three games give it. `win` starts the level-complete
   * sequence in the next task, so the winning tap's own work is drawing its move.
   */
  private _react(result: SortTap): void {
    if (result === SortTap.selected || result === SortTap.deselected) this._fx.tap();
    else if (result === SortTap.poured) this._fx.good();
    else if (result === SortTap.win) this._timers.after(0, () => this._onWin());
  }

  /**
   * Lift, stream, settle. The engine pours when the liquid starts to move, so the moves count
   * and the fill levels change then; a winning pour starts the level sequence once upright.
   */
  private _animatePour(from: number, to: number, timing: PourTiming): void {
    const source = this._engine.columns[from] ?? [];
    const generation = this.generation;
    const pour: Pour = {
      id: ++this._pours,
      from,
      to,
      dir: from < to ? 1 : -1,
      color: source[source.length - 1] ?? 0,
      stage: 'lift',
    };
    const stale = () => this.generation !== generation || this.pour?.id !== pour.id;
    this.pour = pour;
    this._fx.tap();
    this.notify();
    this._timers.after(timing.liftMs, () => {
      if (stale()) return;
      this._fx.good();
      const result = this._engine.onColumn(to);
      this.pour = { ...pour, stage: 'stream' };
      this.notify();
      this._timers.after(timing.streamMs, () => {
        if (stale()) return;
        this.pour = { ...pour, stage: 'settle' };
        this.notify();
        this._timers.after(timing.settleMs, () => {
          if (stale()) return;
          this.pour = null;
          this.notify();
          if (result === SortTap.win) this._onWin();
        });
      });
    });
  }

  /** Level complete: the banner, then the next level's engine. */
  private _onWin(): void {
    this._fx.win();
    this.won = true;
    this.notify();
    // A second win under the banner (after a restart there) waits for the same step: no level is skipped.
    this._levelStep.schedule(() => {
      this.won = false;
      this.level += 1;
      this._engine = this._engineFor(this.level, this._rng);
      this._replaced();
      this.notify();
    });
  }

  /** A replaced or rewound arrangement ends a pour still being shown. */
  private _replaced(): void {
    this.generation++;
    this.pour = null;
  }
}
