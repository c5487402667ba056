/*
 * Drives the changer through its methods and signals, without clicks on the template. `create`
 * fills the preferences and the session, builds the component and records each emitted index,
 * which the tests compare with the signals. With 'Jota,Binary' allowed, the options are Market,
 * Jota and Binary at 0, 1 and 2.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DisplayServiceProvider } from '../../display/display-service.provider';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { UserStorageService } from '../../session/user-storage.service';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ViewChangerComponent } from './view-changer.component';

describe('ViewChangerComponent', () => {
  function create(allowedGames: string) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestPorts(),
        { provide: DisplayServiceProvider, useValue: { displayToast: vi.fn() } },
      ],
    });
    // Preferences and session must be in place before the component is created, because its
    // constructor reads them once.
    setSystemPrefs({ allowed_games: allowedGames });
    const storage = TestBed.inject(UserStorageService);
    storage.setLoginReponse({ authToken: 't', id: 1, uType: 1, allowedExchanges: [], name: 'A' });
    storage.setUserType(1);
    const changer = TestBed.createComponent(ViewChangerComponent).componentInstance;
    const emitted: number[] = [];
    changer.selectedViewChange.subscribe((index) => emitted.push(index));
    return { changer, emitted };
  }

  it('starts on the first option and moves within the ends only', () => {
    const { changer, emitted } = create('Jota,Binary');
    expect(changer.selectedView()).toBe('Market');
    // From 0 the step back does nothing, two steps forward give 1 and 2, the third stops at the
    // last option and the step back gives 1: five calls, three emissions.
    changer.previous();
    changer.next();
    changer.next();
    changer.next();
    changer.previous();
    expect(emitted).toEqual([1, 2, 1]);
    expect(changer.selectedView()).toBe('Jota');
  });

  it('shows its face only for two or more options', () => {
    expect(create('').changer.display()).toBe(false);
    // `create` configures the test module again, which Angular refuses once something was
    // injected, so the first one is dropped.
    TestBed.resetTestingModule();
    expect(create('Jota').changer.display()).toBe(true);
  });

  it('a pick from the list moves to that game', () => {
    const { changer, emitted } = create('Jota,Binary');
    changer.onPicked('Binary');
    expect(emitted).toEqual([2]);
    expect(changer.selectedViewIndex()).toBe(2);
  });
});
