import { TestBed } from '@angular/core/testing';
import { MapPort } from '../../../../core/platform/map.port';
import { StandInMapPort } from '../../../../core/platform/stand-in-map';
import { User } from '../../../../core/models/user';
import { MAP_JITTER } from '../../map-settings';
import { LoginLog } from '../../../../user/models/login-log';
import { GmapsComponent } from './gmaps.component';

function log(id: number, name: string, lat: number, lng: number): LoginLog {
  return Object.assign(new LoginLog(), {
    id,
    user: new User(id, name),
    geo_lat: lat,
    geo_long: lng,
  });
}

describe('GmapsComponent on the stand-in map', () => {
  let jitters: number[];

  // The jitter provider looks `jitters` up at call time, so each marker takes the next value of
  // the current test's array and gets 0 once the array is used up.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: MapPort, useValue: new StandInMapPort() },
        { provide: MAP_JITTER, useValue: () => jitters.shift() ?? 0 },
      ],
    });
    const fixture = TestBed.createComponent(GmapsComponent);
    fixture.detectChanges();
    return fixture;
  }

  const canvas = (host: HTMLElement) => host.querySelector<HTMLElement>('#map .stand-in-map');

  it('centres one login at street zoom with a marker of its user', async () => {
    jitters = [0.00005];
    const fixture = create();
    await fixture.componentInstance.startMap([log(1, 'Priya Sharma', 19.076, 72.8777)]);
    const host = fixture.nativeElement as HTMLElement;
    // With one marker `setMarkers` skips `fit`, so the starting zoom of 20 stays. The centre is
    // the log's own position, since jitter is added to markers and not to the centre.
    expect(canvas(host)?.dataset['zoom']).toBe('20');
    expect(canvas(host)?.dataset['centre']).toBe('19.076,72.8777');
    expect([...host.querySelectorAll('.map-marker')].map((m) => m.textContent)).toEqual([
      'Priya Sharma',
    ]);
    const [marker] = fixture.componentInstance.markers;
    // The latitude is a floating-point sum, 19.076 + 0.00005, so it is compared to 9 decimals; the
    // longitude passes through untouched and can be compared exactly.
    expect(marker.position.lat).toBeCloseTo(19.07605, 9);
    expect(marker.position.lng).toBe(72.8777);
  });

  it('moves only the latitude, by a fresh amount for each marker', async () => {
    // Two different values for two logs at the same place show that the jitter is called once per
    // marker and not once per run.
    jitters = [0.00001, 0.00009];
    const fixture = create();
    await fixture.componentInstance.startMap([
      log(1, 'Priya Sharma', 19.076, 72.8777),
      log(2, 'Vikram Singh', 19.076, 72.8777),
    ]);
    const [a, b] = fixture.componentInstance.markers.map((m) => m.position);
    expect(a.lat).toBeCloseTo(19.07601, 9);
    expect(b.lat).toBeCloseTo(19.07609, 9);
    expect([a.lng, b.lng]).toEqual([72.8777, 72.8777]);
  });

  it('brings several logins into view, grouping the near ones', async () => {
    jitters = [];
    const fixture = create();
    await fixture.componentInstance.startMap([
      log(1, 'Priya Sharma', 19.076, 72.8777),
      log(2, 'Vikram Singh', 19.0761, 72.8778),
      log(3, 'Rohan Desai', 28.6139, 77.209),
    ]);
    const host = fixture.nativeElement as HTMLElement;
    // The logs lie about 9.5 degrees of latitude apart, so `fit` has to zoom far out from the 20
    // the map was made with.
    expect(Number(canvas(host)?.dataset['zoom'])).toBeLessThan(10);
    expect([...host.querySelectorAll('.map-cluster')].map((m) => m.textContent)).toEqual(['2']);
    expect([...host.querySelectorAll('.map-marker')].map((m) => m.textContent)).toEqual([
      'Rohan Desai',
    ]);
  });

  it('draws no map without a log, and clears the one drawn before', async () => {
    jitters = [];
    const fixture = create();
    await fixture.componentInstance.startMap([log(1, 'Priya Sharma', 19.076, 72.8777)]);
    // An empty list makes `createMap` drop the map and empty the container. The kit of the first
    // run is still held, so it is the null map that stops `prepareMarkers` and `setMarkers` from
    // drawing again.
    await fixture.componentInstance.startMap([]);
    expect(fixture.componentInstance.map).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('#map')?.children).toHaveLength(0);
  });
});
