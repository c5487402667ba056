/*
 * Fills the layouts panel in two steps: the form, note and empty list at once, the rows when the
 * storage server answers. Saving and loading go through the context, while deleting calls the
 * storage client directly and then redraws, which requests the list again.
 */
import { button, element } from '../kit-dom';
import { resolutionLabel } from '../resolution';
import { ChartPanelContext, PanelView } from './chart-panel-context';
import { nameForm, noteFailure } from './name-form';

/** "Chart layouts": save the chart under a name; load or delete a saved layout. */
export async function renderLayoutsPanel(
  view: PanelView,
  context: ChartPanelContext,
): Promise<void> {
  const storage = context.storage;
  if (!storage) return;
  const note = element('p', { class: 'ck-note' });
  const form = nameForm(view, 'Layout name', 'Save layout', async (name) => {
    await context.saveLayout(name);
    return 'Layout saved';
  });
  form.input.value = context.layoutName() ?? '';
  const list = element('ul', { 'aria-label': 'Saved chart layouts' });
  // Must come before the first await: after a save, nameForm looks for the note as soon as
  // render() returns, to show its text there.
  view.element.append(form.form, note, list);
  try {
    const charts = await storage.listCharts();
    // The panel may have been closed or switched during the wait. If it was merely redrawn, these
    // rows land in the old, detached list.
    if (!view.isOpen('layouts')) return;
    if (charts.length === 0) note.textContent = 'No saved layouts';
    for (const chart of charts) {
      // Made text for the strict comparisons with layoutId(), where a number 7 would not equal
      // "7".
      const id = String(chart.id);
      const item = element('li');
      const load = button(chart.name + ' · ' + resolutionLabel(chart.resolution), {
        'aria-label': 'Load layout ' + chart.name,
        'aria-current': String(id === context.layoutId()),
      });
      load.addEventListener('click', () => {
        void context.loadLayout(id).catch((failure: unknown) => noteFailure(note, failure));
      });
      const remove = button('×', { 'aria-label': 'Delete layout ' + chart.name });
      remove.addEventListener('click', () => {
        void storage
          .removeChart(id)
          .then(() => {
            // Comes before the redraw, which reads layoutId() and layoutName() anew.
            if (id === context.layoutId()) context.forgetLayout();
            view.render();
          })
          .catch((failure: unknown) => noteFailure(note, failure));
      });
      item.append(load, remove);
      list.append(item);
    }
  } catch (failure) {
    noteFailure(note, failure);
  }
}
