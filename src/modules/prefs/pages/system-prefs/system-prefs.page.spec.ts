/*
 * Renders the system preferences page over a fixed list of preferences and checks what the DOM
 * shows. Each test goes through open(), which stores the list before the page exists, and reads
 * the visible keys back with shownKeys. The search is driven through the page's signal, not by
 * typing in the search bar.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { SystemPrefsPage } from './system-prefs.page';

/**
 * The values mix a number, plain strings and markup, so both branches of valueText are covered.
 */
const PREFS = [
  { key: 'theme', value: 'light' },
  { key: 'theme_color_primary', value: '#3880ff' },
  { key: 'isOTP', value: 1 },
  { key: 'min_required_app_version', value: '2.4.0' },
  { key: 'isViewer', value: 'true' },
  { key: 'motd', value: '<b>Closed</b> on Friday' },
];

describe('SystemPrefsPage', () => {
  async function open(): Promise<ComponentFixture<SystemPrefsPage>> {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideTestPorts()],
    });
    // Must come before createComponent: the page takes the list in a field initializer.
    setSystemPrefs(PREFS);
    const fixture = TestBed.createComponent(SystemPrefsPage);
    await settle(fixture);
    return fixture;
  }

  // Blocks that do not match stay in the DOM with `hidden` set, so they are filtered out here.
  const shownKeys = (fixture: ComponentFixture<SystemPrefsPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.system-pref')]
      .filter((block) => !block.hidden)
      .map((block) => block.querySelector('.system-pref-key')?.textContent);

  it("lists every key in the server's order with its value as it came, markup as text", async () => {
    const fixture = await open();
    expect(shownKeys(fixture)).toEqual(PREFS.map((p) => p.key));
    const values = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.system-pref-value'),
    ].map((e) => e.textContent);
    expect(values).toEqual(['light', '#3880ff', '1', '2.4.0', 'true', '<b>Closed</b> on Friday']);
  });

  // "THEME" finds the lower-case keys, so case is ignored; "color" finds nothing, although it
  // occurs inside theme_color_primary.
  it.each([
    ['', PREFS.map((p) => p.key)],
    ['THEME', ['theme', 'theme_color_primary']],
    ['is', ['isOTP', 'isViewer']],
    ['color', []],
  ])('the search %j shows the keys that begin with it', async (search, keys) => {
    const fixture = await open();
    fixture.componentInstance.searchText.set(search);
    await settle(fixture);
    expect(shownKeys(fixture)).toEqual(keys);
  });
});
