/*
 * Fills the templates panel: form, note and empty list first, then a row per template once the
 * storage server has answered. A template has no id, so its name serves as label and as key for
 * applying and deleting.
 */
import { button, element } from '../kit-dom';
import { ChartPanelContext, PanelView } from './chart-panel-context';
import { nameForm, noteFailure } from './name-form';

/** "Study templates": save the studies under a name; apply or delete a saved template. */
export async function renderTemplatesPanel(
  view: PanelView,
  context: ChartPanelContext,
): Promise<void> {
  const storage = context.storage;
  if (!storage) return;
  // nameForm finds this line as the first .ck-note in the panel, so the class has to stay.
  const note = element('p', { class: 'ck-note' });
  const form = nameForm(view, 'Template name', 'Save template', async (name) => {
    // The name arrives trimmed, so blanks alone count as empty. nameForm shows a thrown string as
    // it is and enables the button again.
    if (name === '') throw 'Give the template a name';
    await context.saveStudyTemplate(name);
    return 'Template saved';
  });
  const list = element('ul', { 'aria-label': 'Saved study templates' });
  view.element.append(form.form, note, list);
  try {
    const names = await storage.listStudyTemplates();
    // Without this check, an answer arriving after a switch would still build rows for a panel no
    // longer shown.
    if (!view.isOpen('templates')) return;
    if (names.length === 0) note.textContent = 'No saved templates';
    for (const name of names) {
      const item = element('li');
      const apply = button(name, { 'aria-label': 'Apply template ' + name });
      apply.addEventListener('click', () => {
        void context
          .applyStudyTemplate(name)
          .catch((failure: unknown) => noteFailure(note, failure));
      });
      const remove = button('×', { 'aria-label': 'Delete template ' + name });
      remove.addEventListener('click', () => {
        void storage
          .removeStudyTemplate(name)
          .then(() => view.render())
          .catch((failure: unknown) => noteFailure(note, failure));
      });
      item.append(apply, remove);
      list.append(item);
    }
  } catch (failure) {
    noteFailure(note, failure);
  }
}
