import { button, element } from '../kit-dom';
import { PanelView } from './chart-panel-context';

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Shows a failure in a panel's note line. */
export function noteFailure(note: HTMLElement, failure: unknown): void {
  note.classList.add('ck-failure');
  note.textContent = failureText(failure);
}

/**
 * A name field with a submit button; `save` resolves with the note to show once the panel is
 * drawn again. One save at a time: the button is off until it fails.
 */
export function nameForm(
  view: PanelView,
  label: string,
  action: string,
  save: (name: string) => Promise<string>,
): { form: HTMLFormElement; input: HTMLInputElement } {
  const form = element('form');
  const input = element('input', {
    type: 'text',
    maxlength: '100',
    'aria-label': label,
    placeholder: label,
  });
  const submit = button(action, { type: 'submit' });
  form.append(input, submit);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    submit.disabled = true;
    save(input.value.trim())
      .then((done) => {
        view.render();
        const note = view.element.querySelector<HTMLElement>('.ck-note');
        if (note) note.textContent = done;
      })
      .catch((failure: unknown) => {
        submit.disabled = false;
        const note = view.element.querySelector<HTMLElement>('.ck-note');
        if (note) noteFailure(note, failure);
      });
  });
  return { form, input };
}
