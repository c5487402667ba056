/*
 * Keeps which panel is open and redraws it from scratch. A click on an opener flips that state,
 * updates the buttons and calls render, which replaces the content of the one shared element and
 * passes this object on as the view to append to. The renderers get their data and actions from
 * the context.
 */
import { button, element } from '../kit-dom';
import { ChartPanelContext, PanelName, PanelView } from './chart-panel-context';
import { renderLayoutsPanel } from './layouts-panel';
import { renderStudiesPanel } from './studies-panel';
import { renderTemplatesPanel } from './templates-panel';

const TITLES: Readonly<Record<PanelName, string>> = {
  studies: 'Indicators',
  templates: 'Study templates',
  layouts: 'Chart layouts',
};

/**
 * The side panel beside the chart and the header buttons that open it: one panel at a time, a
 * second tap on its button closes it.
 */
export class ChartPanel implements PanelView {
  readonly element = element('div', { class: 'ck-panel' });
  private readonly openers = new Map<PanelName, HTMLButtonElement>();
  private openPanel: PanelName | undefined;

  constructor(private readonly context: ChartPanelContext) {
    this.element.hidden = true;
  }

  /** The header button that opens `panel`. */
  opener(panel: PanelName, text: string): HTMLButtonElement {
    const opener = button(text, { 'aria-expanded': 'false', 'aria-haspopup': 'dialog' });
    opener.addEventListener('click', () => this.toggle(panel));
    this.openers.set(panel, opener);
    return opener;
  }

  isOpen(panel: PanelName): boolean {
    return this.openPanel === panel;
  }

  render(): void {
    const panel = this.openPanel;
    this.element.hidden = panel === undefined;
    if (panel === undefined) {
      // Also drops the closed panel's listeners and whatever was typed in its form.
      this.element.replaceChildren();
      return;
    }
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', TITLES[panel]);
    this.element.replaceChildren(element('h3', {}, TITLES[panel]));
    // The two storage panels finish after render has returned; they catch a failed list request
    // themselves, so nothing is awaited here.
    if (panel === 'studies') renderStudiesPanel(this, this.context);
    else if (panel === 'templates') void renderTemplatesPanel(this, this.context);
    else void renderLayoutsPanel(this, this.context);
  }

  private toggle(panel: PanelName): void {
    this.openPanel = this.openPanel === panel ? undefined : panel;
    // Runs after openPanel has changed, so the button of a panel just replaced goes back to false
    // too.
    for (const [name, opener] of this.openers)
      opener.setAttribute('aria-expanded', String(name === this.openPanel));
    this.render();
  }
}
