import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BuySellBadgeComponent } from './buy-sell-badge.component';

type BadgeInputs = Partial<{
  isSell: boolean;
  sellText: string;
  buyText: string;
  price: number | string | null;
  digits: number | null;
}>;

function render(inputs: BadgeInputs) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(BuySellBadgeComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const badge = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonBadgeElement>(
    'ion-badge',
  );
  return {
    text: badge?.textContent?.replace(/\s+/g, ' ').trim(),
    color: badge?.color,
    price: badge?.querySelector('.badge-price')?.textContent ?? null,
  };
}

describe('BuySellBadgeComponent', () => {
  it.each([
    { inputs: { isSell: true }, text: 'Sell', color: 'danger' },
    { inputs: { isSell: false }, text: 'Buy', color: 'positive' },
    { inputs: {}, text: 'Buy', color: 'positive' },
    {
      inputs: { isSell: true, sellText: 'Khayi', buyText: 'Lagai' },
      text: 'Khayi',
      color: 'danger',
    },
    {
      inputs: { isSell: false, sellText: 'Khayi', buyText: 'Lagai' },
      text: 'Lagai',
      color: 'positive',
    },
  ])('reads $text in the $color style for $inputs', ({ inputs, text, color }) => {
    expect(render(inputs)).toMatchObject({ text, color, price: null });
  });

  it.each([
    { price: 12.5, digits: 0.05, shown: '12.50' },
    { price: 12.5, digits: undefined, shown: '12.50' },
    { price: 12.5, digits: 0, shown: '12.50' },
    { price: 12.5, digits: 1, shown: '13' },
    { price: 1234.5678, digits: 0.0025, shown: '1234.5678' },
    { price: -3.1, digits: 0.01, shown: '-3.10' },
    { price: '12.5', digits: 0.05, shown: '12.5' },
    { price: 0, digits: 0.05, shown: null },
    { price: '0', digits: 0.05, shown: null },
    { price: null, digits: 0.05, shown: null },
    { price: '', digits: 0.05, shown: null },
    { price: Number.NaN, digits: 0.05, shown: null },
  ])('price $price with digits $digits shows $shown', ({ price, digits, shown }) => {
    expect(render({ isSell: true, price, digits }).price).toBe(shown);
  });

  it('shows a price given as text as plain text', () => {
    expect(render({ price: '<b>9</b>' }).price).toBe('<b>9</b>');
  });
});
