/*
 * Exercises the scrip form in its two modes, creating and editing, through `provideGameScreen`
 * ports that record requests, toasts, alerts and pops. `open` builds the form, with a record for
 * edit mode or without one for a new scrip. The tests fill fields through the screen's own
 * methods, submit, and compare the sent body with the record the form holds.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { scripRecord } from '../../../../testing/scrip-records';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { decodeBinaryScrip } from '../../binary-decode';
import {
  GameScreenPorts,
  provideGameScreen,
  sentBodies,
} from '../../../../testing/binary-screen.testing';
import { BinaryScrip } from '../../models/binary-scrip';
import { CreateBinaryScripPage } from './create-binary-scrip.page';

describe('CreateBinaryScripPage', () => {
  let fixture: ComponentFixture<CreateBinaryScripPage>;
  let screen: CreateBinaryScripPage;
  let ports: GameScreenPorts;

  async function open(scrip?: BinaryScrip) {
    ports = provideGameScreen(UserType.ADMIN);
    fixture = TestBed.createComponent(CreateBinaryScripPage);
    screen = fixture.componentInstance;
    // Set before the first `detectChanges`, which runs `ngOnInit`; a record handed over later
    // would leave the form in create mode.
    screen.scrip = scrip;
    fixture.detectChanges();
    await settle(fixture);
  }

  // Lists POST bodies before PUT bodies whatever the order of sending; each test here sends only
  // one of the two.
  const bodies = () => [...sentBodies(ports.http, 'POST'), ...sentBodies(ports.http, 'PUT')];
  const element = () => fixture.nativeElement as HTMLElement;

  it('creates a scrip with the picked instrument and times, then closes', async () => {
    await open();
    screen.setField('name', 'GOLD FAST');
    screen.selectScrip(scripRecord(53520033, 'GOLD27JANFUT'));
    screen.setField('tradeStartTime', '09:15');
    screen.setToggle('hisabAutomatic', false);
    ports.http.respond(200, 'Binary Scrip Created');
    await screen.createScrip();
    // The picked "09:15" goes out as "09:15:00", and the end time, never picked, goes out as
    // midnight.
    expect(bodies()).toEqual([
      expect.objectContaining({
        name: 'GOLD FAST',
        instrumentToken: 53520033,
        tradingSymbol: 'GOLD27JANFUT',
        tradeStartTime: '09:15:00',
        tradeEndTime: '00:00:00',
        hisabAutomatic: false,
        // Hidden, still sent.
        hisabTime: '00:00:00',
      }),
    ]);
    // The seconds are added to the sent body only; the record keeps the value as picked.
    expect(screen.binaryScrip.tradeStartTime).toBe('09:15');
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['Binary Scrip Created']);
    expect(ports.pop).toHaveBeenCalled();
  });

  it('edits a scrip read from the server in place, sending "HH:mm:ss" and staying open', async () => {
    const stored = decodeBinaryScrip(
      '{"id":9,"name":"Gold","instrumentToken":53520033,"tradeStartTime":"09:00:00",' +
        '"tradeEndTime":"23:30:00","hisabTime":"23:45:00"}',
    );
    await open(stored);
    // The instrument can't be changed on an existing scrip, so its selector is not rendered.
    expect(element().querySelector('script-selector-button')).toBeNull();
    expect(element().textContent).toContain('Update');
    screen.setField('name', 'Gold 2');
    ports.http.respond(200, 'Scrip Updated');
    await screen.updateScrip();
    expect(ports.http.requests[0]?.method).toBe('PUT');
    expect(bodies()[0]).toMatchObject({
      name: 'Gold 2',
      tradeStartTime: '09:00:00',
      tradeEndTime: '23:30:00',
      hisabTime: '23:45:00',
    });
    // The form edits the very object it was given, so the caller's record has the new name.
    expect(stored.name).toBe('Gold 2');
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['Scrip Updated']);
    expect(ports.pop).not.toHaveBeenCalled();
  });

  it('shows the server refusal as the alert title', async () => {
    await open();
    ports.http.respond(400, 'Enter a name');
    await screen.createScrip();
    expect(ports.alerts.shown.map((alert) => alert.header)).toEqual(['Enter a name']);
  });
});
