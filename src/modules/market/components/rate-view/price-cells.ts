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
 * The price cells of one row, written straight from the rate once a frame. A full watchlist
 * moves a row every few frames; re-running the row's template for that checks every binding of
 * the row, where only a cell's text and class can have changed. What was written is kept here,
 * so a cell that stays as it was is neither written nor read from the page.
 */
export class PriceCells {
  private readonly texts: string[];
  private readonly classes: string[];

  constructor(private readonly cells: readonly HTMLElement[]) {
    this.texts = cells.map((cell) => cell.textContent ?? '');
    this.classes = cells.map((cell) => cell.className);
  }

  /** Whether these are the cells given, as a row redrawn in another style has new ones. */
  holds(cells: readonly HTMLElement[]): boolean {
    return cells.length === this.cells.length && cells.every((cell, i) => cell === this.cells[i]);
  }

  draw(rate: Rate): void {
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
        const node = cell.firstChild;
        // Set on the text node the cell keeps, not as new content: no node is made or dropped.
        if (node instanceof Text) node.data = text;
        else cell.textContent = text;
      }
    }
  }
}
