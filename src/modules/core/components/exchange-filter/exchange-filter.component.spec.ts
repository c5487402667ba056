import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../models/user-type';
import { UserStorageService } from '../../session/user-storage.service';
import { ExchangeFilterComponent } from './exchange-filter.component';
import { settle } from '../../../../testing/settle';

interface Holding {
  exchange: string;
  symbol: string;
}

@Component({
  selector: 'exchange-filter-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExchangeFilterComponent],
  template: `
    <exchange-filter
      [selectedExchange]="selected()"
      [dataToFilter]="rows()"
      (dataFiltered)="log.push({ rows: $event })"
      (selectedExchangeChange)="log.push({ selection: $event })"
    />
  `,
})
class ExchangeFilterHost {
  readonly selected = signal('ALL');
  readonly rows = signal<Holding[]>([]);
  readonly log: ({ rows: Holding[] } | { selection: string })[] = [];
}

const GOLD: Holding = { exchange: 'MCX', symbol: 'GOLD' };
const NIFTY: Holding = { exchange: 'NSE', symbol: 'NIFTY' };
const SILVER: Holding = { exchange: 'MCX', symbol: 'SILVER' };
const INFY: Holding = { exchange: 'NSE', symbol: 'INFY' };
const ROWS = [GOLD, NIFTY, SILVER, INFY];

describe('ExchangeFilterComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), ...provideTestPorts()],
    });
  });

  function signIn(allowedExchanges: string[]): void {
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 'token',
      id: 7,
      uType: UserType.CLIENT,
      allowedExchanges,
      name: 'Client',
    });
  }

  async function render(selected: string, rows: Holding[]) {
    const fixture = TestBed.createComponent(ExchangeFilterHost);
    fixture.componentInstance.selected.set(selected);
    fixture.componentInstance.rows.set(rows);
    await settle(fixture);
    return fixture;
  }

  const options = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')).map(
      (option) => option.textContent?.trim(),
    );

  it.each([
    { allowed: ['MCX', 'NFO'], shown: ['ALL', 'MCX', 'NFO'] },
    { allowed: [], shown: ['ALL'] },
    { allowed: ['ALL', 'NSE'], shown: ['ALL', 'NSE'] },
  ])('a user allowed $allowed is offered $shown', async ({ allowed, shown }) => {
    signIn(allowed);
    expect(options(await render('ALL', []))).toEqual(shown);
  });

  it('offers only ALL while nobody is signed in', async () => {
    expect(options(await render('ALL', []))).toEqual(['ALL']);
  });

  it('labels the picker "Exchange" and opens it as a popover', async () => {
    const select = (await render('ALL', [])).nativeElement.querySelector('ion-select');
    expect([select?.label, select?.interface]).toEqual(['Exchange', 'popover']);
  });

  describe('the result', () => {
    it('ALL hands back the very list it was given, at the first binding', async () => {
      const fixture = await render('ALL', ROWS);
      expect(fixture.componentInstance.log).toEqual([{ rows: ROWS }, { selection: 'ALL' }]);
      expect((fixture.componentInstance.log[0] as { rows: Holding[] }).rows).toBe(ROWS);
    });

    it.each([
      { selection: 'NSE', rows: [NIFTY, INFY] },
      { selection: 'MCX', rows: [GOLD, SILVER] },
      { selection: 'NFO', rows: [] },
    ])('$selection keeps its rows in their order', async ({ selection, rows }) => {
      const fixture = await render(selection, ROWS);
      expect(fixture.componentInstance.log).toEqual([{ rows }, { selection }]);
    });

    it('runs again when the screen hands new rows or a new choice', async () => {
      const fixture = await render('NSE', [GOLD, NIFTY]);
      fixture.componentInstance.rows.set(ROWS);
      await settle(fixture);
      fixture.componentInstance.selected.set('MCX');
      await settle(fixture);
      expect(fixture.componentInstance.log).toEqual([
        { rows: [NIFTY] },
        { selection: 'NSE' },
        { rows: [NIFTY, INFY] },
        { selection: 'NSE' },
        { rows: [GOLD, SILVER] },
        { selection: 'MCX' },
      ]);
    });

    it('runs when the user picks an exchange: the rows first, then the choice', async () => {
      signIn(['MCX', 'NSE']);
      const fixture = await render('ALL', ROWS);
      fixture.componentInstance.log.length = 0;

      const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select');
      select?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'MCX' } }));
      await settle(fixture);

      expect(fixture.componentInstance.log).toEqual([
        { rows: [GOLD, SILVER] },
        { selection: 'MCX' },
      ]);
      expect((select as HTMLIonSelectElement).value).toBe('MCX');
    });
  });
});
