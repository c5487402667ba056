/*
 * Checks the jota card as it is drawn for clients and admins, the short life of its bhav marks,
 * and the text of its info alert. Most tests build a record with `scrip`, hand it to `create` for
 * a first render, then read the DOM through `text`. The mark tests replace the clock and push
 * records coloured by `JotaScripService.getNewJotaWithColors`, since the component clears the
 * marks on the record itself. Alerts go to a recorder that is renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { RecordingAlerts } from '../../../../testing/recording-overlays';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { JotaScripService } from '../../jota-scrip.service';
import { JotaScrip } from '../../models/jota-scrip';
import { JotaScripViewComponent, jotaInfoLines } from './jota-scrip-view.component';

/**
 * Returns a new record on every call, with `fields` spread last so they win over the defaults.
 * Sharing one record would let tests affect each other, as the card writes its colours back to it.
 */
function scrip(fields: Partial<JotaScrip> = {}): JotaScrip {
  return Object.assign(new JotaScrip(), {
    id: 1,
    name: 'NIFTY JAN JOTA',
    expiryDate: '2027-01-28',
    tradingSymbol: 'NIFTY27JANFUT',
    khayiBhav: 10,
    lagaiBhav: 20,
    ...fields,
  });
}

describe('JotaScripViewComponent', () => {
  let alerts: RecordingAlerts;

  function create(uType: number, inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [...provideTestPorts(), { provide: AlertController, useValue: alerts }],
    });
    // The user type has to be in place before the first render, because the info button depends on
    // the admin check.
    signedInAs(uType);
    const fixture = TestBed.createComponent(JotaScripViewComponent);
    // Inputs are set before the first change detection, so the component's effect first runs with
    // the test's own record.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  // Gives null when no element matches and an empty string when the element is there without text,
  // so a test can tell a hidden part from a blank one.
  const text = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)?.textContent?.trim() ?? null;

  beforeEach(() => {
    alerts = new RecordingAlerts();
  });
  // Restores the real clock even after a failed test, so a faked one can't stall the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a client', UserType.CLIENT, false],
    ['an admin', UserType.ADMIN, true],
  ])('shows %s the name, expiry, underlying and bhavs', (_who, uType, info) => {
    const rate = new Rate(new Scrip(1, 13950034, 'NIFTY27JANFUT'));
    rate.lastTradedPrice = 24835.45;
    rate.lastTradedPriceColor = 'positive';
    const element = create(uType, { jotaScrip: scrip(), rate }).nativeElement as HTMLElement;
    expect(text(element, '.jota-name')).toBe('NIFTY JAN JOTA');
    expect(text(element, '.jota-expiry')).toBe('28 Jan');
    expect(text(element, '.jota-symbol')).toBe('NIFTY27JANFUT');
    expect(text(element, '.jota-price')).toBe('24835.45');
    // The rate's colour is expected as a class name as it stands, unlike the bhav colours, which
    // the component first maps to a class.
    expect(element.querySelector('.jota-price')?.classList.contains('positive')).toBe(true);
    // Label and value are separate pieces of the template with no space between their texts, hence
    // "Khayi10".
    expect(text(element, '.jota-khayi')).toBe('Khayi10');
    expect(text(element, '.jota-lagai')).toBe('Lagai20');
    expect(element.querySelector('.jota-info') !== null).toBe(info);
  });

  it.each([
    ['a rate that is not set', undefined, null],
    ['no rate at all', 'default', '0'],
  ])('with %s shows price %s', (_name, rate, price) => {
    const inputs: Record<string, unknown> = { jotaScrip: scrip() };
    // 'default' is a marker of this table, not a rate: the input is then never set and the
    // component's empty `Rate` gives price 0. Setting undefined explicitly makes `price` null, and
    // no price element is found.
    if (rate !== 'default') inputs['rate'] = rate;
    const element = create(UserType.CLIENT, inputs).nativeElement as HTMLElement;
    expect(text(element, '.jota-price')).toBe(price);
  });

  it('shows only the bhavs on the bidding screen, and a tap there opens nothing', () => {
    const element = create(UserType.ADMIN, { jotaScrip: scrip(), isDetail: true })
      .nativeElement as HTMLElement;
    expect(element.querySelector('.jota-header')).toBeNull();
    expect(element.querySelector('.jota-underlying')).toBeNull();
    // `openJotaDetailPage` returns at once while `isDetail` is set, so the card must still stand
    // with its bhavs after the tap.
    (element.querySelector('.jota-bhavs') as HTMLElement).click();
    expect(text(element, '.jota-khayi')).toBe('Khayi10');
  });

  it('marks a rise for about a second; a newer change restarts the clear', async () => {
    // The clock is faked before the card is created, as the first render already starts a mark
    // timer and a real one would not follow the advances below.
    vi.useFakeTimers();
    const fixture = create(UserType.CLIENT, { jotaScrip: scrip() });
    const element = fixture.nativeElement as HTMLElement;
    const khayi = () => element.querySelector('.jota-khayi')!.classList;
    const lagai = () => element.querySelector('.jota-lagai')!.classList;

    // Khayi goes from 10 to 12 and is marked as a rise; lagai stays at 20 and gets no mark.
    const risen = JotaScripService.getNewJotaWithColors(scrip(), scrip({ khayiBhav: 12 }));
    fixture.componentRef.setInput('jotaScrip', risen);
    fixture.detectChanges();
    expect([khayi().contains('positive'), lagai().contains('positive')]).toEqual([true, false]);

    await vi.advanceTimersByTimeAsync(600);
    // Compared with the previous record, khayi stays at 12 and lagai falls from 20 to 18, so only
    // lagai is marked now. The new record restarts the 1000 ms at 600.
    const fallen = JotaScripService.getNewJotaWithColors(
      risen,
      scrip({ khayiBhav: 12, lagaiBhav: 18 }),
    );
    fixture.componentRef.setInput('jotaScrip', fallen);
    fixture.detectChanges();
    // The first change's timer would have cleared the new marks here.
    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();
    expect(lagai().contains('danger')).toBe(true);

    // 600 + 400 completes the 1000 ms counted from the second change, 1600 ms after the first.
    await vi.advanceTimersByTimeAsync(400);
    fixture.detectChanges();
    expect([khayi().contains('danger'), lagai().contains('danger')]).toEqual([false, false]);
    // The clear is written to the record, not just to the view, so a later redraw of the same
    // record doesn't bring the marks back.
    expect([fallen.khayiColor, fallen.lagaiColor]).toEqual(['normal', 'normal']);
  });

  it('cancels its timer when it goes away', async () => {
    vi.useFakeTimers();
    const risen = JotaScripService.getNewJotaWithColors(scrip(), scrip({ khayiBhav: 12 }));
    const fixture = create(UserType.CLIENT, { jotaScrip: risen });
    fixture.destroy();
    // Twice the mark time: had the timer outlived the card, it would have reset the record's
    // colour by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(risen.khayiColor).toBe('#28B463');
  });

  it.each([
    [
      'not executed',
      scrip({ createdByName: 'Aarav Mehta', createTime: '2027-01-01T09:05:00' }),
      [
        'Created By : Aarav Mehta',
        'Created Time : 01 Jan 09:05',
        'Executed By : Not Executed',
        'Executed Time : ',
        '',
      ],
    ],
    [
      'executed',
      scrip({
        createdByName: 'A',
        createTime: '2026-12-01T15:30:00',
        executedByName: 'B',
        executionTime: '2026-12-12T10:30:00',
      }),
      [
        'Created By : A',
        'Created Time : 01 Dec 03:30',
        'Executed By : B',
        'Executed Time : 12 Dec 10:30',
        '',
      ],
    ],
  ])('the info of a scrip %s', (_name, record, lines) => {
    // Calls the function directly, without a card. The pattern is 12-hour without AM or PM, so
    // 15:30 reads 03:30; a missing executor reads "Not Executed" and a missing time leaves its
    // line blank after the colon.
    expect(jotaInfoLines(record)).toEqual(lines);
  });

  it('shows the info as plain lines, never markup', async () => {
    const fixture = create(UserType.ADMIN, {
      jotaScrip: scrip({ createdByName: '<b>Aarav</b>', createTime: '2027-01-01T09:05:00' }),
    });
    (fixture.nativeElement.querySelector('.jota-info') as HTMLElement).click();
    // Lets pending promise callbacks run before the recorded alerts are read.
    await Promise.resolve();
    // The tags in the name must arrive as typed characters. The lines are joined by line breaks,
    // and the empty last one accounts for the break at the end.
    expect(alerts.shown[0]).toMatchObject({
      header: 'Jota Scrip Info',
      subHeader:
        'Created By : <b>Aarav</b>\nCreated Time : 01 Jan 09:05\nExecuted By : Not Executed\nExecuted Time : \n',
      buttons: ['Close'],
    });
  });
});
