/*
 * Tests the selector as a popover would run it: the two pure helpers directly, the component
 * through its DOM. A suite test goes through open(), which fixes the server's reply and the
 * opener's data before the first check, then loaded(), which waits for the list and draws it. The
 * fake http records what was asked for, and the stubbed popover controller records how the
 * selector closed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import {
  ScriptSelectorComponent,
  matchesSelectorSearch,
  selectedScrip,
} from './script-selector.component';
import { settle } from '../../../../testing/settle';
import { scripRecord } from '../../../../testing/scrip-records';

const scrip = (token: number, symbol: string) =>
  scripRecord(token, symbol, { expiryDate: '2027-01-27' });

/**
 * Two symbols begin with NIFTY, while BANKNIFTY only contains it, so "nif" must keep 2 and not 3.
 * Read as a pattern from the start, "N." would also take both NIFTY lines; taken literally it
 * keeps N.FTY alone.
 */
const MASTER = [
  scrip(1, 'NIFTY27JANFUT'),
  scrip(2, 'BANKNIFTY27JANFUT'),
  scrip(3, 'NIFTY27FEBFUT'),
  scrip(4, 'M&M27JANFUT'),
  scrip(5, 'N.FTY'),
];

describe('selectedScrip: what the opener acts on when the selector closes', () => {
  const record = MASTER[0];
  it.each([
    ['a tapped line', { scrip: record }, record],
    ['the close button', undefined, null],
    ['a backdrop tap', null, null],
    ['data without a scrip', { role: 'backdrop' }, null],
    ['a scrip that is not a record', { scrip: 'NIFTY' }, null],
    ['an empty scrip', { scrip: null }, null],
  ])('%s', (_name, data, chosen) => {
    // toBe asks for the very record that was passed in, not an equal copy.
    expect(selectedScrip(data)).toBe(chosen);
  });
});

describe('matchesSelectorSearch', () => {
  it.each([
    ['', 5],
    ['nif', 2],
    ['NIF', 2],
    ['bank', 1],
    ['m&m', 1],
    // Literal: "." is a dot and "^" or "(" are characters, not pattern syntax.
    ['N.', 1],
    ['^NIFTY', 0],
    ['(', 0],
    ['jan', 0],
  ])('"%s" keeps %i lines', (text, count) => {
    expect(MASTER.filter((record) => matchesSelectorSearch(record, text))).toHaveLength(count);
  });
});

describe('ScriptSelectorComponent', () => {
  let http: FakeHttp;
  let dismissed: unknown[][];
  let fixture: ComponentFixture<ScriptSelectorComponent>;

  // The order matters: the reply is set and the data assigned before detectChanges, because that
  // first check runs ngOnInit, which reads the flags and sends the request.
  function open(data: Record<string, unknown> = {}, reply?: [number, string]): void {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        {
          provide: PopoverController,
          useValue: {
            // Keeps the whole argument list, so a call without arguments is recorded as [] and
            // differs from one that passes undefined.
            dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)),
          },
        },
      ],
    });
    http = TestBed.inject(FakeHttp);
    if (reply) http.respond(...reply);
    else http.respond(200, JSON.stringify(MASTER));
    fixture = TestBed.createComponent(ScriptSelectorComponent);
    // As the popover does with the opener's data, before the first check.
    Object.assign(fixture.componentInstance, data);
    fixture.detectChanges();
  }

  async function loaded(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  const lines = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '.script-selector-line',
    ),
  ];
  // Lines the search rejects stay in the DOM with hidden set, so they are filtered out here while
  // lines() still counts them.
  const shown = () =>
    lines()
      .filter((line) => !line.hidden)
      .map((line) => line.textContent!.trim());

  it.each([
    ['no data', {}, 'allowBlocked=false&isExpired=false'],
    ['the expired list', { isExpired: true }, 'allowBlocked=false&isExpired=true'],
    ['blocked scrips too', { allowBlocked: true }, 'allowBlocked=true&isExpired=false'],
    [
      'flags that are not true',
      { allowBlocked: 'yes', isExpired: 1 },
      'allowBlocked=false&isExpired=false',
    ],
  ])('asks the server for the master list with %s', async (_name, data, query) => {
    // The component compares each flag with === true, so 'yes' and 1 are sent as false.
    open(data);
    await loaded();
    expect(http.requests.map((r) => [r.method, r.url.slice(ApiEndpoints.BASE_URL.length)])).toEqual(
      [['GET', '/v1/script/master?' + query]],
    );
  });

  it('hides the lines the search does not match, keeping the rest in the server’s order', async () => {
    open();
    await loaded();
    expect(shown()).toEqual(MASTER.map((s) => s.tradingSymbol));
    fixture.componentInstance.inputSearch.set('nif');
    fixture.detectChanges();
    expect(shown()).toEqual(['NIFTY27JANFUT', 'NIFTY27FEBFUT']);
    expect(lines()).toHaveLength(MASTER.length);
    // Still the one request from opening: the search filters the loaded list and does not ask the
    // server.
    expect(http.requests).toHaveLength(1);
  });

  it('closes with the tapped record', async () => {
    open();
    await loaded();
    lines()[1].click();
    expect(dismissed).toEqual([[{ scrip: MASTER[1] }]]);
  });

  it('closes without data from its close button', async () => {
    open();
    await loaded();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    expect(dismissed).toEqual([[]]);
  });

  it.each([
    ['a failed load', [500, 'Server down'] as [number, string]],
    ['an empty reply', [200, ''] as [number, string]],
  ])('shows an empty list after %s', async (_name, reply) => {
    // A failed load is caught and logged by the component, so the expected error is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({}, reply);
    await loaded();
    expect(lines()).toEqual([]);
  });
});
