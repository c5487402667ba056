/*
 * Renders the preview with one notification at a time and checks which body its type and data lead
 * to. Data that does not fit its type must leave the body empty while the title still shows. Some
 * cases also sign a user in, because a jota trade is drawn from that user's side.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { Notification } from '../../models/notification';
import { NotificationPreviewComponent } from './notification-preview.component';

/**
 * Call it once per test, since TestBed refuses new configuration after a component has been
 * created. Passing null leaves the notification unset.
 */
function render(fields: Partial<Notification> | null, signedInId?: number): HTMLElement {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'ios' }), provideTestPorts()],
  });
  // Must come before the component is created: the preview reads the user id once, in a field
  // initializer.
  if (signedInId !== undefined) signedInAs(UserType.CLIENT, { id: signedInId });
  const fixture = TestBed.createComponent(NotificationPreviewComponent);
  // The overlay that opens it sets the notification as a property, as here.
  if (fields) fixture.componentInstance.notification = Object.assign(new Notification(), fields);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of whitespace become one space, so template line breaks do not matter. Null means that no
 * element matched, as opposed to an empty one.
 */
const text = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('NotificationPreviewComponent', () => {
  it('shows a message as text, markup included', () => {
    const element = render({ title: 'Circular', type: 'MESSAGE', data: '<b>Close</b>\nearly' });
    expect(text(element, '.preview-title')).toBe('Circular');
    // Compares the raw textContent, because the text helper would turn the line break into a
    // space.
    expect(element.querySelector('.preview-message')?.textContent).toBe('<b>Close</b>\nearly');
    expect(element.querySelector('b')).toBeNull();
  });

  it("shows a position's M2M, margin and settled amount", () => {
    const element = render({
      title: 'Position',
      type: 'CLIENT_POSITION',
      data: { m2mPL: 1500, margin: 20000, settledPL: -300 },
    });
    const tiles = [...element.querySelectorAll('position-grid .tile')].map(
      (tile) =>
        `${text(tile as HTMLElement, '.tile-label')} ${text(tile as HTMLElement, '.tile-value')}`,
    );
    // Other tiles and any tile order are allowed; only these three pairs have to be present.
    expect(tiles).toEqual(
      expect.arrayContaining(['MTM P/L 1500.00', 'A/c Margin 20000.00', 'Settled -300.00']),
    );
  });

  // The sell flag gives "Sold", and the locked rate 76850 is drawn as 76,850.00.
  it('shows a trade from its record', () => {
    const element = render({
      title: 'Trade',
      type: 'TRADE',
      data: {
        tradingSymbol: 'GOLD27JANFUT',
        sell: true,
        quantity: 2,
        lockedRate: 76850,
        time: '10:15',
      },
    });
    expect(text(element, 'notification-trade .trade-symbol')).toBe('GOLD27JANFUT');
    expect(text(element, 'notification-trade .trade-line')).toBe('Sold 2 @ 76,850.00');
  });

  it('shows a jota scrip in its card', () => {
    const element = render({
      title: 'Jota',
      type: 'JOTA_SCRIP',
      data: { id: 4, name: 'NIFTY JAN JOTA', khayiBhav: 90, lagaiBhav: 93 },
    });
    expect(element.querySelector('jota-scrip-view')?.textContent).toContain('NIFTY JAN JOTA');
  });

  // A bid carries the scrip name itself, while a trade carries it inside its lagai bid.
  it.each([
    ['JOTA_BID', 'jota-bid-view', { jotaScripName: 'NIFTY JAN JOTA', bidderName: 'Vikram Singh' }],
    [
      'JOTA_TRADE',
      'jota-trade-view',
      { lagaiBid: { jotaScripName: 'NIFTY JAN JOTA', bidderName: 'Vikram Singh' }, quantity: 2 },
    ],
  ])('shows a %s in its jota card', (type, card, data) => {
    const element = render({ title: 'Jota', type, data });
    expect(element.querySelector(card)?.textContent).toContain('NIFTY JAN JOTA');
  });

  // User 5 is the lagai bidder and sees price 95 with trade id 31; user 6 is the khayi bidder and
  // sees 94 with 32. User 9 is neither, so no side is drawn.
  it.each([
    [5, ['Lagai 2 @ 95', 'Lagai Trade Id : 31']],
    [6, ['Khayi 2 @ 94', 'Khayi Trade Id : 32']],
    [9, []],
  ])('shows a jota trade from the side of the signed-in user %s', (signedInId, lines) => {
    const trade = {
      id: 12,
      quantity: 2,
      center: '22100',
      lagaiBidderId: 5,
      khayiBidderId: 6,
      lagaiTradeId: 31,
      khayiTradeId: 32,
      lagaiBid: { jotaScripName: 'NIFTY JAN JOTA', price: 95 },
      khayiBid: { jotaScripName: 'NIFTY JAN JOTA', price: 94 },
    };
    const element = render({ title: 'Jota', type: 'JOTA_TRADE', data: trade }, signedInId);
    const sides = [...element.querySelectorAll('.jota-trade-side, .jota-trade-side-id')].map(
      (line) => line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(sides).toEqual(lines);
  });

  // In turn: text where a bid record is needed, a type with no preview body, an unknown type, and
  // a record where a message needs text.
  it.each([
    ['JOTA_BID', 'not a bid'],
    ['JOTA_CENTER', { id: 1 }],
    ['SOMETHING_ELSE', 'x'],
    ['MESSAGE', { not: 'a text' }],
  ])('draws no body for %s', (type, data) => {
    const element = render({ title: 'T', type, data });
    // children counts elements only, so the comment nodes Angular leaves for its control flow do
    // not add to it.
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
    expect(text(element, '.preview-title')).toBe('T');
  });

  it('draws only the header without a notification', () => {
    const element = render(null);
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
  });
});
