/*
 * Builds a vertical strip of buttons and remembers which drawing tool is chosen. A click on a tool
 * button goes through `select`, which stores the tool and updates the pressed state of the
 * buttons; no event is sent, so the owner reads `tool` when it needs it. Removing drawings is left
 * wholly to the callback given to the constructor.
 */
import { button, element } from './kit-dom';

export type DrawingTool = 'cursor' | 'horizontal-line';

/** The left toolbar: the tool that a click on the chart uses, and removing every drawing. */
export class DrawingToolbar {
  readonly element: HTMLElement;
  private current: DrawingTool = 'cursor';
  private readonly buttons = new Map<DrawingTool, HTMLButtonElement>();

  constructor(onClear: () => void) {
    this.element = element('div', {
      class: 'ck-drawing-toolbar',
      role: 'toolbar',
      'aria-label': 'Drawing tools',
      'aria-orientation': 'vertical',
    });
    const tools: Array<[DrawingTool, string, string]> = [
      ['cursor', '✛', 'Cursor'],
      ['horizontal-line', '―', 'Horizontal line'],
    ];
    for (const [tool, symbol, label] of tools) {
      const choice = button(symbol, {
        'aria-label': label,
        title: label,
        'aria-pressed': String(tool === this.current),
      });
      // Both tool buttons share `select` with outside callers, so the pressed state cannot differ
      // from the stored tool.
      choice.addEventListener('click', () => this.select(tool));
      this.buttons.set(tool, choice);
      this.element.append(choice);
    }
    const clear = button('⌫', { 'aria-label': 'Remove drawings', title: 'Remove drawings' });
    // This button stays out of `buttons`: it is an action, so it has no pressed state and leaves
    // the chosen tool as it was.
    clear.addEventListener('click', onClear);
    this.element.append(clear);
  }

  get tool(): DrawingTool {
    return this.current;
  }

  select(tool: DrawingTool): void {
    this.current = tool;
    for (const [name, choice] of this.buttons)
      choice.setAttribute('aria-pressed', String(name === tool));
  }
}
