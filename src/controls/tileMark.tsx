import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useModelSelector, type Observable } from '../toolkit/useModel';
import type { MarkState, QuizRound } from '../util/quizRound';
import { CheckMark, type CheckMarkSize } from './CheckMark';

/** Where a quiz tile's mark comes from: the model it follows and the tile's mark in it now. */
export interface TileMark {
  model: Observable;
  state: () => MarkState;
}

/** The mark of `tile` in a quiz round, the same object from draw to draw. */
export function useQuizMark<Tile>(game: QuizRound<Tile>, tile: Tile): TileMark {
  return useMemo(() => ({ model: game, state: () => game.markOf(tile) }), [game, tile]);
}

/** A face's look for a mark: style properties by their script names (numbers only where unitless). */
export type MarkLook = (state: MarkState) => object | undefined;

/** Attributes beside `data-state` that a mark writes on its tile (`undefined` removes one). */
export type MarkData = (state: MarkState) => Record<string, string | undefined>;

type StyleTable = Record<string, string>;

/**
 * Writes a quiz tile's mark straight onto its elements whenever the model changes, without a
 * redraw: `data-state` (and what `data` adds) on the tile, the element that holds `face`, and
 * the look `look` gives on the face. A tap that marks one tile then diffs nothing; these
 * attributes and styles are left out of the drawing, so a later draw cannot undo them.
 */
export function useTileMark(
  mark: TileMark | undefined,
  face: RefObject<HTMLElement | null>,
  look: MarkLook,
  data?: MarkData,
): void {
  const latest = useRef({ mark, look, data });
  latest.current = { mark, look, data };
  const model = mark?.model;
  useLayoutEffect(() => {
    const el = face.current;
    const tile = el?.parentElement;
    if (!model || !el || !tile) return;
    let shown: MarkState | null = null;
    let styled: object = {};
    const show = () => {
      const { mark: m, look: lookOf, data: dataOf } = latest.current;
      const state = m?.state();
      if (!state || state === shown) return;
      shown = state;
      tile.dataset.state = state;
      for (const [k, v] of Object.entries(dataOf?.(state) ?? {})) {
        if (v === undefined) delete tile.dataset[k];
        else tile.dataset[k] = v;
      }
      const next = lookOf(state) ?? {};
      const style = el.style as unknown as StyleTable;
      for (const k of Object.keys(styled)) if (!(k in next)) style[k] = '';
      for (const [k, v] of Object.entries(next)) style[k] = String(v);
      styled = next;
    };
    // Before the first paint, and again at every change of the model.
    show();
    return model.subscribe(show);
  }, [model, face]);
}

/** The check mark of a tile that follows its mark: the one part of it a right tap draws. */
export function TileCheck(props: { mark: TileMark; size: CheckMarkSize }) {
  const right = useModelSelector(props.mark.model, () => props.mark.state() === 'right');
  return right ? <CheckMark size={props.size} /> : null;
}
