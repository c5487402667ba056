/*
 * Renders the anomaly view with chosen fields and checks the resulting DOM: the hazard cells, the
 * optional detail lines and the texts. Each case goes through `render`, which builds the component
 * afresh.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TradeAnomaly } from '../../models/trade-anomaly';
import { TradeAnomalyViewComponent } from './trade-anomaly-view.component';

/**
 * Fields not passed keep the defaults of `TradeAnomaly`. The input is required, so it must be set
 * before the first `detectChanges`, when the template reads it.
 */
function render(fields: Partial<TradeAnomaly>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(TradeAnomalyViewComponent);
  fixture.componentRef.setInput('tradeAnomaly', Object.assign(new TradeAnomaly(), fields));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TradeAnomalyViewComponent', () => {
  // Level 7 lies beyond the five cells: the bar stops at five, while the text still says 7.
  it.each([
    [3, ['hazard-one', 'hazard-two', 'hazard-three']],
    [0, []],
    [7, ['hazard-one', 'hazard-two', 'hazard-three', 'hazard-four', 'hazard-five']],
  ])('draws the hazard bar of level %i', (hazardLevel, cells) => {
    const element = render({ hazardLevel });
    const drawn = [...element.querySelectorAll('.hazard-cell')].map((cell) =>
      [...cell.classList].find((name) => name !== 'hazard-cell'),
    );
    expect(drawn).toEqual(cells);
    expect(element.querySelector('.anomaly-hazard-level')?.textContent).toBe(
      'Hazard Level ' + hazardLevel,
    );
  });

  it.each([
    [{}, []],
    [{ game: 'MARKET' }, ['Type MARKET']],
    [{ createdByDeviceInfo: 'Pixel 7' }, ['Device Info Pixel 7']],
  ])('shows the optional lines only when set: %j', (fields, lines) => {
    const element = render({ id: 4, gameTradeId: 9, createdByName: 'Asha', ...fields });
    const details = [...element.querySelectorAll('.anomaly-details > div')].map((line) =>
      line.textContent?.trim(),
    );
    // Compares the entire list, so an optional line drawn empty would fail as well.
    expect(details).toEqual(['Id 4', 'Created By Asha', 'Trade Id 9', ...lines]);
  });

  it('writes the time, the user and the kind as they come, as text', () => {
    const element = render({
      createTime: '2024-03-05T15:07:45',
      userName: '<b>Asha</b>',
      userId: 6,
      anamolyType: 'Quick Reversal',
    });
    // The input has no offset, so it is read and shown as local time, whatever the machine's zone.
    expect(element.querySelector('.anomaly-time')?.textContent).toBe('05 Mar, 2024 03:07:45 PM');
    // Tags parsed as markup would be missing from `textContent`.
    expect(element.querySelector('.anomaly-user-name')?.textContent).toBe('<b>Asha</b>');
    expect(element.querySelector('.anomaly-type')?.textContent).toBe('Quick Reversal');
  });
});
