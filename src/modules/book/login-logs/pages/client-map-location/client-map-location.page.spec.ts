import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../../testing/page-test-bed';
import { settle } from '../../../../../testing/settle';
import { MapPort } from '../../../../core/platform/map.port';
import { StandInMapPort } from '../../../../core/platform/stand-in-map';
import { StorageService } from '../../../../core/session/storage.service';
import { User } from '../../../../core/models/user';
import { MAP_JITTER } from '../../map-settings';
import { LoginLog } from '../../../../user/models/login-log';
import { ClientMapLocationPage } from './client-map-location.page';

/**
 * A log in the shape of the server's JSON, with a plain object as its user. The first test swaps
 * in a real `User`, because a log handed to the page is used as it is and not decoded.
 */
const latest = (id: number, name: string, lat: number, lng: number) => ({
  id,
  user: { id, fullName: name },
  geo_lat: lat,
  geo_long: lng,
});

describe('ClientMapLocationPage', () => {
  const bed = usePageTestBed([
    { provide: MapPort, useValue: new StandInMapPort() },
    { provide: MAP_JITTER, useValue: () => 0 },
  ]);

  beforeEach(() => {
    TestBed.inject(StorageService).authToken = 'su-token';
  });

  // The order matters: `loginLog` is set before the entry hook reads it, and the first
  // `detectChanges` creates the map component that the hook calls `startMap` on. The hook is
  // called by hand because no Ionic navigation runs here.
  async function open(loginLog: LoginLog | null): Promise<ComponentFixture<ClientMapLocationPage>> {
    const fixture = TestBed.createComponent(ClientMapLocationPage);
    fixture.componentInstance.loginLog = loginLog;
    fixture.detectChanges();
    await fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const shown = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...root(fixture).querySelectorAll(selector)].map((e) => e.textContent);

  it("shows the one log asked for under its user's name, without asking the server", async () => {
    const log = Object.assign(new LoginLog(), latest(1, 'Priya Sharma', 19.076, 72.8777), {
      user: new User(1, 'Priya Sharma'),
    });
    const fixture = await open(log);
    expect(shown(fixture, 'ion-title')).toEqual(['Priya Sharma']);
    expect(shown(fixture, '.map-marker')).toEqual(['Priya Sharma']);
    expect(bed.http.requests).toHaveLength(0);
  });

  it('says "No location" for a log without a position, and draws no map', async () => {
    // A latitude of 0 counts as no position. The page then returns before `startMap`, so the map
    // container stays empty.
    const log = Object.assign(new LoginLog(), { user: new User(1, 'Priya Sharma'), geo_lat: 0 });
    const fixture = await open(log);
    expect(shown(fixture, '.no-location')).toEqual(['No location']);
    expect(root(fixture).querySelector('.stand-in-map')).toBeNull();
  });

  it('maps the latest logs that have a position, near ones grouped', async () => {
    bed.http.respond(
      200,
      JSON.stringify([
        latest(1, 'Priya Sharma', 19.076, 72.8777),
        latest(2, 'Vikram Singh', 19.0761, 72.8778),
        latest(3, 'Rohan Desai', 28.6139, 77.209),
        latest(4, 'No Fix', 0, 72.1),
      ]),
    );
    const fixture = await open(null);
    expect(bed.http.requests.map((r) => r.url.slice(TEST_SERVER_ROOT.length))).toEqual([
      '/api/v1/logs/login/latest',
    ]);
    // The user's name becomes the title when exactly one log is listed; three logs give "Maps".
    expect(shown(fixture, 'ion-title')).toEqual(['Maps']);
    // Log 4 is dropped for its latitude of 0, although its longitude is 72.1.
    expect(fixture.componentInstance.loginLogs().map((l) => l.id)).toEqual([1, 2, 3]);
    expect(shown(fixture, '.map-cluster')).toEqual(['2']);
    expect(shown(fixture, '.map-marker')).toEqual(['Rohan Desai']);
  });

  it('says why when the latest logs cannot be read, and shows an empty map titled "Maps"', async () => {
    // The failed read leaves the list empty, and `startMap` still runs with it, which draws
    // nothing.
    bed.http.respond(403, 'Not Authorised');
    const fixture = await open(null);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Not Authorised']);
    expect(shown(fixture, 'ion-title')).toEqual(['Maps']);
    expect(root(fixture).querySelector('.stand-in-map')).toBeNull();
  });
});
