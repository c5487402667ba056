/** What names a modal: its toolbar title, or the first heading when it has no toolbar. */
const TITLE = 'ion-title, h1, h2';

/**
 * Names every modal by its title for assistive technology. The dialog of a modal is inside the
 * modal's own shadow tree, where no reference to the title can reach, so as the modal comes up its
 * dialog is labelled with the title's text. A modal opened with a name of its own keeps it. Answers
 * the function that stops.
 */
export function nameModalsByTitle(root: Document): () => void {
  const name = (event: Event) => {
    const modal = event.target;
    if (!(modal instanceof HTMLElement) || modal.tagName !== 'ION-MODAL') return;
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) {
      return;
    }
    const title = modal.querySelector(TITLE)?.textContent?.trim();
    if (title) dialog.setAttribute('aria-label', title);
  };
  root.addEventListener('ionModalWillPresent', name);
  return () => root.removeEventListener('ionModalWillPresent', name);
}
