import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { FnoScrip } from '../../models/fno-scrip';
import { FnoScripViewComponent } from './fno-scrip-view.component';

function scrip(fields: Partial<FnoScrip> = {}): FnoScrip {
  return Object.assign(new FnoScrip(), {
    id: 4,
    name: 'GOLD DUZ',
    instrumentToken: 53520033,
    contract: 'GOLD',
    exchange: 'MCX',
    ...fields,
  });
}

describe('FnoScripViewComponent', () => {
  function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: new RecordingOverlays() }],
    });
    const fixture = TestBed.createComponent(FnoScripViewComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const asked: string[] = [];
    const card = fixture.componentInstance;
    card.opened.subscribe((s) => asked.push('open ' + s.id));
    card.edit.subscribe((s) => asked.push('edit ' + s.id));
    card.remove.subscribe((s) => asked.push('remove ' + s.id));
    card.restore.subscribe((s) => asked.push('restore ' + s.id));
    return { card, element: fixture.nativeElement as HTMLElement, asked };
  }

  it.each([false, true])(
    'shows the live DOWN and UP prices, with the menu only for admins (%s)',
    (isAdmin) => {
      const rate = new Rate(new Scrip(0, 53520033));
      rate.bidPriceString = '76850.50';
      rate.askPriceString = '76851.50';
      rate.askPriceColor = 'danger';
      const { element } = create({ fnoScrip: scrip(), rate, isAdmin });
      const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
      expect(text('.fno-down .fno-price')).toBe('76850.50');
      expect(text('.fno-up .fno-price')).toBe('76851.50');
      expect(element.querySelector('.fno-up .fno-price')?.classList.contains('danger')).toBe(true);
      expect(element.querySelector('popover-menu-button') !== null).toBe(isAdmin);
    },
  );

  it('asks to open, edit and delete its scrip', () => {
    const { card, element, asked } = create({ fnoScrip: scrip(), isAdmin: true });
    element.querySelector<HTMLElement>('.fno-scrip-name-part')!.click();
    element.querySelector<HTMLElement>('.fno-scrip-prices')!.click();
    for (const option of card.menuOptions) option.callback();
    expect(card.menuOptions.map((option) => option.title)).toEqual(['Edit', 'Delete']);
    expect(asked).toEqual(['open 4', 'open 4', 'edit 4', 'remove 4']);
  });

  it('a deleted scrip offers only "Restore" and opens no investment', () => {
    const { element, asked } = create({ fnoScrip: scrip({ deleted: true }), isAdmin: true });
    expect(element.querySelector('.fno-scrip-prices')).toBeNull();
    expect(element.querySelector('popover-menu-button')).toBeNull();
    element.querySelector<HTMLElement>('.fno-scrip-name-part')!.click();
    element.querySelector<HTMLElement>('.fno-restore')!.click();
    expect(asked).toEqual(['restore 4']);
  });
});
