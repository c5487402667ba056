/*
 * Renders the positions page for a signed-in admin and checks that the header's game switcher and
 * the tabs below it agree. Preferences, replies and session are put in place before the component
 * is created, so its first render already finds them. The page then settles before its elements
 * are counted.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { UserType } from '../../../core/models/user-type';
import { MISSING_SCREEN } from '../../../core/navigation/missing-screen';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ScriptedPopovers, signInAs } from '../../../../testing/picker.testing';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { AllPositionsPage } from './all-positions.page';

/**
 * Fixed text provided for the `MISSING_SCREEN` token, with no dependencies of its own.
 */
@Component({
  selector: 'stand-in-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `stand-in`,
})
class StandInScreen {}

describe('AllPositionsPage', () => {
  it('has one game switcher, in the header, and one tab per game it offers', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: PopoverController, useValue: new ScriptedPopovers() },
        { provide: MISSING_SCREEN, useValue: StandInScreen },
        { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
      ],
    });
    // Two games are named here, yet three tabs are expected below: Market comes first without
    // being listed.
    setSystemPrefs({ allowed_games: 'Jota,Binary' });
    TestBed.inject(FakeHttp).handle(() => ({ status: 200, text: '[]' }));
    signInAs(TestBed.inject(UserStorageService), UserType.ADMIN);
    const fixture = TestBed.createComponent(AllPositionsPage);
    fixture.detectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;

    // One switcher in the whole page, and the next check finds it in the toolbar; together they
    // rule out another one inside a tab.
    expect(element.querySelectorAll('view-changer')).toHaveLength(1);
    expect(
      element.querySelector('ion-toolbar client-selecting-header view-changer'),
    ).not.toBeNull();
    // The order matters as much as the names, because the header passes an index to `goToTab`, not
    // a game.
    expect(fixture.componentInstance.tabOrder()).toEqual(['Market', 'Jota', 'Binary']);
    expect(element.querySelectorAll('game-tabs ion-tab')).toHaveLength(3);
  });
});
