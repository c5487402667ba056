import { decodeObject } from '../../../core/rest/decode';
import { isFiniteNumber } from './finite-number';
import { ChartLayout, PriceLineDrawing, StudySettings } from './models/chart-layout';

/** The longest moving average a layout or the studies panel may hold. */
export const MAX_STUDY_LENGTH = 500;

/** The studies of a saved layout or template that this kit can draw; the rest is left out. */
export function validStudies(value: unknown): StudySettings[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (study: unknown): study is StudySettings =>
        typeof study === 'object' &&
        study !== null &&
        (study as StudySettings).type === 'moving-average' &&
        Number.isInteger((study as StudySettings).length) &&
        (study as StudySettings).length >= 1 &&
        (study as StudySettings).length <= MAX_STUDY_LENGTH,
    )
    .map((study) => ({ type: study.type, length: study.length }));
}

function validDrawings(value: unknown): PriceLineDrawing[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (drawing: unknown): drawing is PriceLineDrawing =>
        typeof drawing === 'object' &&
        drawing !== null &&
        (drawing as PriceLineDrawing).type === 'horizontal-line' &&
        isFiniteNumber((drawing as PriceLineDrawing).price),
    )
    .map((drawing) => ({ type: drawing.type, price: drawing.price }));
}

/** A saved layout's content; a text that is no layout fails. */
export function layoutOf(content: string): ChartLayout {
  const layout: Partial<ChartLayout> = decodeObject(content, 'The layout', {
    failure: 'The layout cannot be read',
  });
  return {
    symbol: typeof layout.symbol === 'string' ? layout.symbol : '',
    resolution: typeof layout.resolution === 'string' ? layout.resolution : '',
    studies: validStudies(layout.studies),
    drawings: validDrawings(layout.drawings),
  };
}
