import { element } from './kit-dom';
import { Bar } from './models/bar';
import { StudySettings } from './models/chart-layout';

/** The line over the chart: the symbol and resolution, one bar's prices, and the studies drawn. */
export class ChartLegend {
  readonly element = element('div', { class: 'ck-legend', 'aria-live': 'off' });
  private studies: readonly StudySettings[] = [];

  constructor(private readonly symbol: string) {}

  /** Shows the prices of `bar` with the symbol's decimals. */
  show(bar: Bar, decimals: number, resolutionText: string): void {
    const price = (value: number) => value.toFixed(decimals);
    const fields: Array<[string, string, string]> = [
      ['open', 'O', price(bar.open)],
      ['high', 'H', price(bar.high)],
      ['low', 'L', price(bar.low)],
      ['close', 'C', price(bar.close)],
      ['volume', 'V', String(bar.volume)],
    ];
    const title = element(
      'span',
      { class: 'ck-legend-title' },
      this.symbol + ' · ' + resolutionText,
    );
    const values = fields.map(([field, label, text]) =>
      element('span', { 'data-field': field, 'data-label': label }, text),
    );
    this.element.replaceChildren(title, ...values, this.studiesNode());
    this.element.dataset['time'] = String(bar.time);
  }

  /** The studies named after the prices; shown with the next bar when none is shown yet. */
  setStudies(studies: readonly StudySettings[]): void {
    this.studies = studies;
    const old = this.element.querySelector('.ck-legend-studies');
    if (old) old.replaceWith(this.studiesNode());
  }

  private studiesNode(): HTMLElement {
    return element(
      'span',
      { class: 'ck-legend-studies' },
      this.studies.map((study) => 'MA ' + study.length).join('  '),
    );
  }
}
