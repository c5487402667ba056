import { nameModalsByTitle } from './modal-names';

describe('nameModalsByTitle', () => {
  // A document of its own: where Ionic's elements are defined, a modal would build its own tree.
  let page: Document;
  let stop: () => void;
  beforeEach(() => {
    page = document.implementation.createHTMLDocument('modals');
    stop = nameModalsByTitle(page);
  });
  afterEach(() => stop());

  /** A modal as the overlay builds it: the dialog in its shadow tree, the screen in its slot. */
  function present(inner: string, ownName?: string): Element {
    const modal = page.createElement('ion-modal');
    const dialog = page.createElement('div');
    dialog.setAttribute('role', 'dialog');
    if (ownName) dialog.setAttribute('aria-label', ownName);
    modal.attachShadow({ mode: 'open' }).append(dialog);
    modal.innerHTML = inner;
    page.body.append(modal);
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    return dialog;
  }

  it.each([
    {
      case: 'its toolbar title',
      inner:
        '<ion-header><ion-toolbar><ion-title> Ledger </ion-title></ion-toolbar></ion-header><h2>Row</h2>',
      name: 'Ledger',
    },
    {
      case: 'its first heading without a toolbar',
      inner: '<h2>Preview</h2><p>text</p>',
      name: 'Preview',
    },
  ])('names a modal by $case', ({ inner, name }) => {
    expect(present(inner).getAttribute('aria-label')).toBe(name);
  });

  it('keeps the name a modal was opened with, and leaves one without a title alone', () => {
    expect(present('<ion-title>Other</ion-title>', 'Jota Hisab').getAttribute('aria-label')).toBe(
      'Jota Hisab',
    );
    expect(present('<p>no title</p>').hasAttribute('aria-label')).toBe(false);
  });

  it('names nothing once stopped', () => {
    stop();
    expect(present('<ion-title>Late</ion-title>').hasAttribute('aria-label')).toBe(false);
  });
});
