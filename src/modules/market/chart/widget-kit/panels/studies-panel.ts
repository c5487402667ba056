/*
 * Draws the form for adding a moving average and one row per study on the chart, all in one
 * synchronous pass. Both actions are handed to the context, and nothing here calls render.
 */
import { button, element } from '../kit-dom';
import { MAX_STUDY_LENGTH } from '../layout-content';
import { ChartPanelContext, PanelView } from './chart-panel-context';

const DEFAULT_STUDY_LENGTH = 20;

/** "Indicators": add a moving average of a length, and the ones on the chart to remove. */
export function renderStudiesPanel(view: PanelView, context: ChartPanelContext): void {
  const form = element('form');
  const length = element('input', {
    type: 'number',
    min: '1',
    max: String(MAX_STUDY_LENGTH),
    value: String(DEFAULT_STUDY_LENGTH),
    'aria-label': 'Moving average length',
  });
  form.append(
    element('span', { class: 'ck-note' }, 'Moving average'),
    length,
    button('Add', { type: 'submit', 'aria-label': 'Add moving average' }),
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // The field gives text; the length must be a whole number because movingAverage uses it as an
    // array offset.
    context.addStudy({ type: 'moving-average', length: Math.round(Number(length.value)) });
  });
  const list = element('ul', { 'aria-label': 'Indicators on the chart' });
  context.studies().forEach((study, index) => {
    const item = element('li');
    const remove = button('×', { 'aria-label': 'Remove MA ' + study.length });
    // The index is the study's place when drawn, since two studies may share a length. It goes
    // stale once the list changes: removing row 0 of three moves the last from 2 to 1.
    remove.addEventListener('click', () => context.removeStudy(index));
    item.append(element('span', {}, 'MA ' + study.length), remove);
    list.append(item);
  });
  view.element.append(form, list);
}
