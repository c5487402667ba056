/*
 * Tests investing in one scrip, from the prices drawn to the body posted and the alert or toast
 * that follows. `open` sets role and preferences, creates the page and calls the Ionic view hooks
 * by hand in their usual order. The tests then call the page's setters as its form would, queue a
 * reply where a trade should go out, and run placeTrade. Refusals are proved by an empty list of
 * posts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { Client } from '../../../core/models/client';
import {
  GameScreenPorts,
  provideGameScreen,
  sentBodies,
  textsOf,
} from '../../../../testing/binary-screen.testing';
import { BinaryScrip } from '../../models/binary-scrip';
import { SystemPrefs, setSystemPrefs } from '../../../../testing/system-prefs';
import { BinaryScripDetailPage } from './binary-scrip-detail.page';

const GOLD = 53520033;

/**
 * A new scrip for each call, so no test sees another's changes.
 */
function gold(): BinaryScrip {
  return Object.assign(new BinaryScrip(), {
    id: 4,
    name: 'GOLD BINARY',
    instrumentToken: GOLD,
    spread: 10,
    investmentShorthand: '100,500',
  });
}

const STORED = JSON.stringify({ id: 31, price: 76855, investment: 500 });

describe('BinaryScripDetailPage', () => {
  let fixture: ComponentFixture<BinaryScripDetailPage>;
  let screen: BinaryScripDetailPage;
  let ports: GameScreenPorts;

  // Pass null, not undefined, to open without a scrip: undefined would bring in the default
  // gold().
  async function open(uType: number, scrip: BinaryScrip | null = gold(), prefs: SystemPrefs = {}) {
    ports = provideGameScreen(uType, 5);
    // Set before the page is created, because the chart preference is read by a field initialiser.
    setSystemPrefs(prefs);
    fixture = TestBed.createComponent(BinaryScripDetailPage);
    screen = fixture.componentInstance;
    // Given before the first detectChanges, as ngOnInit copies it into the page's signal.
    screen.scrip = scrip ?? undefined;
    // As the navigation stack does it: made and drawn first, then entered.
    fixture.detectChanges();
    screen.ionViewWillEnter();
    fixture.detectChanges();
    screen.ionViewDidEnter();
    await settle(fixture);
  }

  const posted = () => sentBodies(ports.http, 'POST');
  const sides = () => textsOf(fixture.nativeElement as HTMLElement, '.box-price');

  it('shows the spread around the live price, from 0 before the first value', async () => {
    await open(UserType.CLIENT);
    // A spread of 10 puts 5 on each side. Without a live value the sides stand around 0 and the
    // last price is blank.
    expect(sides()).toEqual(['-5.00', '', '5.00']);
    ports.live.emit('/live-small/' + GOLD, { lastTradedPrice: 76850 });
    await liveViewsTold();
    await settle(fixture);
    expect(sides()).toEqual(['76845.00', '76850.00', '76855.00']);
  });

  it('with the chart preference on asks for the tick history as the chart is drawn', async () => {
    await open(UserType.CLIENT, gold(), { invest_page_chart: 'true' });
    // The list is compared whole, so opening the page sends no request besides the history.
    expect(ports.http.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('/history/' + GOLD + '?limit=200'),
    ]);
  });

  it.each([
    ['a viewer', UserType.VIEWER, false],
    ['a panel', UserType.PANEL, true],
    ['a client', UserType.CLIENT, true],
    ['an admin', UserType.ADMIN, true],
  ])('offers %s the form only where the server takes his trade: %s', async (_who, uType, form) => {
    await open(uType);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.binary-invest-button') !== null).toBe(form);
    expect(element.querySelector('ask-investment-direction') !== null).toBe(form);
    expect(textsOf(element, '.game-role-note')).toEqual(
      form ? [] : ['Your role places no trades in this game'],
    );
    // Called past the form, which a viewer does not have: placeTrade has to refuse by itself.
    await screen.placeTrade();
    if (!form) expect(posted()).toEqual([]);
  });

  it('opened without a scrip shows prices from 0, no chart and no stream; back still closes', async () => {
    await open(UserType.CLIENT, null);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('chart-view')).toBeNull();
    // A new BinaryScrip stands in for the absent one, and its sides both come out as 0.
    expect(sides()).toEqual(['0.00', '', '0.00']);
    expect(ports.live.watchers()).toEqual({});
    (element.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    expect(ports.pop).toHaveBeenCalled();
  });

  it('sends a client trade as his own, and shows the placed lines as lines', async () => {
    await open(UserType.CLIENT);
    // True means the left side, DOWN, hence `up: false` in the body.
    screen.setInvestmentDirection(true);
    screen.setInvestment('500');
    ports.http.respond(200, STORED);
    await screen.placeTrade();
    // The user's own id 5 is filled in without any client being picked, and the amount stays the
    // text typed. `manual` is null, not false, because the toggle was never touched.
    expect(posted()).toEqual([
      {
        price: null,
        leave: false,
        isClubbed: false,
        binaryScripId: 4,
        clientId: 5,
        down: null,
        investment: '500',
        manual: null,
        up: false,
      },
    ]);
    // The price comes from the server's reply; the trade posted had null there.
    expect(ports.alerts.shown).toMatchObject([
      { header: 'Investment Placed', subHeader: 'Price 76855\nInvestment 500' },
    ]);
  });

  it.each<[string, (page: BinaryScripDetailPage) => void, string]>([
    ['no direction', (page) => page.setInvestment('500'), 'Select either Up or Down'],
    ['no amount', (page) => page.setInvestmentDirection(false), 'Enter an investment above 0'],
    [
      'an amount of 0',
      (page) => {
        page.setInvestmentDirection(false);
        page.setInvestment('0');
      },
      'Enter an investment above 0',
    ],
    [
      'an amount that is no number',
      (page) => {
        page.setInvestmentDirection(false);
        // Letters, not zeros: parseFloat would read 5 from it, so this row shows that the whole
        // text must be a number.
        page.setInvestment('5oo');
      },
      'Enter an investment above 0',
    ],
  ])('refuses %s with a toast and sends nothing', async (_name, fill, text) => {
    await open(UserType.CLIENT);
    fill(screen);
    await screen.placeTrade();
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual([text]);
    expect(posted()).toEqual([]);
  });

  it('asks an admin for a client, and drops the manual price when Manual goes off', async () => {
    await open(UserType.ADMIN);
    screen.setInvestmentDirection(false);
    screen.setInvestment('100');
    await screen.placeTrade();
    // No client is picked yet, so the trade is refused before sending and no reply is queued for
    // it.
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['Invalid Student']);

    // Direction and amount are still in the page's trade from the refused attempt, so only the
    // client is missing.
    screen.clientSelected(new Client(8, 'Arjun Nair'));
    screen.setManual(true);
    screen.setPrice('101.5');
    // Has to clear the 101.5 typed just before; `manual` now goes out as false since the toggle
    // was used.
    screen.setManual(false);
    ports.http.respond(200, STORED);
    await screen.placeTrade();
    expect(posted()).toMatchObject([{ clientId: 8, manual: false, price: null, up: true }]);
  });

  it('sends one trade per tap: a second tap while one is on its way does nothing', async () => {
    await open(UserType.CLIENT);
    screen.setInvestmentDirection(false);
    screen.setInvestment('100');
    // Keeps the reply open, so the second tap falls while the first trade is still on its way.
    const held = ports.http.hold();
    const first = screen.placeTrade();
    // Awaited before the answer is given: it must resolve at once to false and not wait for the
    // first trade.
    await expect(screen.placeTrade()).resolves.toBe(false);
    held.answer(200, STORED);
    await first;
    expect(posted().length).toBe(1);
  });
});
