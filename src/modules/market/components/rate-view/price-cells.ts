import { Rate } from '../../models/rate';

interface Column {
  /** The cell's class without its change colour. */
  plain: string;
  text(rate: Rate): string;
  colour(rate: Rate): string;
}

/** The six price cells of a classic row, in the order they stand. */
const COLUMNS: readonly Column[] = [
  { plain: 'cell bid', text: (r) => r.bidPriceString, colour: (r) => r.bidPriceColor },
  { plain: 'cell ask', text: (r) => r.askPriceString, colour: (r) => r.askPriceColor },
  {
    plain: 'cell ltp',
    text: (r) => r.lastTradedPriceString,
    colour: (r) => r.lastTradedPriceColor,
  },
  { plain: 'cell high', text: (r) => r.highPriceString, colour: (r) => r.highPriceColor },
  { plain: 'cell low', text: (r) => r.lowPriceString, colour: (r) => r.lowPriceColor },
  { plain: 'cell net', text: (r) => r.netChangeString, colour: (r) => r.netChangeColor },
];

/**
 * The price cells and the arrow of one classic row, written straight from the rate once a frame.
 * A full watchlist moves a row every few frames; re-running the row's template for that checks
 * every binding of the row, where only a cell's text and class and the arrow can have changed.
 * What was written is kept here, so a part that stays as it was is neither written nor read from
 * the page.
 */
export class PriceCells {
  private readonly texts: string[];
  private readonly classes: string[];
  /** The box inside each cell that holds its text. */
  private readonly boxes: readonly HTMLElement[];

  private arrowName = '';

  constructor(
    private readonly cells: readonly HTMLElement[],
    private readonly arrow?: HTMLElement,
  ) {
    this.boxes = cells.map((cell) => (cell.firstElementChild as HTMLElement | null) ?? cell);
    this.texts = this.boxes.map((box) => box.textContent ?? '');
    this.classes = cells.map((cell) => cell.className);
  }

  draw(rate: Rate): void {
    this.drawArrow(rate.arrowDirection);
    for (let i = 0; i < this.cells.length; i++) {
      const column = COLUMNS[i];
      const cell = this.cells[i];
      const colour = column.colour(rate);
      const className = colour ? column.plain + ' ' + colour : column.plain;
      if (className !== this.classes[i]) {
        this.classes[i] = className;
        cell.className = className;
      }
      const text = column.text(rate);
      if (text !== this.texts[i]) {
        this.texts[i] = text;
        const box = this.boxes[i];
        const node = box.firstChild;
        // Set on the text node the box keeps, not as new content: no node is made or dropped.
        if (node instanceof Text) node.data = text;
        else box.textContent = text;
      }
    }
  }

  /**
   * The arrow's direction is its class, which turns and colours it. The framework's own classes
   * stay: only the direction's class is swapped.
   */
  private drawArrow(name: string): void {
    const arrow = this.arrow;
    if (!arrow || name === this.arrowName) return;
    if (this.arrowName) arrow.classList.remove(this.arrowName);
    this.arrowName = name;
    if (name) arrow.classList.add(name);
  }
}
