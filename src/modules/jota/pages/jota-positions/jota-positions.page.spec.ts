/*
 * Checks how the positions shell passes its all-clients flag to the tabs and when it tells a tab
 * that it was entered. It drives the page's methods directly and listens on the tabEntry taken
 * from rootParams.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTestPorts } from '../../../../testing/test-ports';
import { JotaPositionsPage } from './jota-positions.page';

describe('JotaPositionsPage', () => {
  function create(isAllClient?: boolean) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), ...provideTestPorts()],
    });
    const fixture = TestBed.createComponent(JotaPositionsPage);
    fixture.componentInstance.isAllClient = isAllClient;
    // Called by hand after the flag is set, because ngOnInit copies it into rootParams once.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  it.each([
    ['the admin shell', true, true],
    ['the positions shell', undefined, false],
  ])('hands both tabs the all-clients choice of %s', (_shell, given, all) => {
    // The flag is compared with true, so undefined arrives as false.
    expect(create(given).rootParams()?.isAllClient).toBe(all);
  });

  it('tells the tab it selects, and the shown tab on each later entry', () => {
    const page = create(true);
    const tabEntry = page.rootParams()!.tabEntry;
    const entered: number[] = [];
    tabEntry.listen(0, () => entered.push(0));
    tabEntry.listen(1, () => entered.push(1));
    // The first entry comes with the tabs' own push.
    page.ionViewDidEnter();
    expect(entered).toEqual([]);
    page.goToTab(1);
    page.ionViewDidEnter();
    page.goToTab(0);
    // Selecting tab 1 tells it once, the second page entry tells it again as the active tab, and
    // selecting tab 0 adds the last value.
    expect(entered).toEqual([1, 1, 0]);
    expect(page.activeTab()).toBe(0);
  });
});
