/*
 * Checks the font size choice with the real ThemeService and in-memory storage. create() may hand
 * the service stored preferences before it renders, so the tests can look at the preselected
 * option; the last test picks a size and follows it to the CSS variable and to storage.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeDevice } from '../../../../../testing/fake-device';
import { MemoryKeyValueStorage } from '../../../../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../../../../testing/test-ports';
import { DevicePort } from '../../../../core/platform/device.port';
import { StorageKeys } from '../../../../core/session/storage-keys';
import { ThemeService } from '../../../../core/theme/theme.service';
import { WatchlistThemingComponent } from './watchlist-theming.component';

describe('WatchlistThemingComponent', () => {
  let storage: MemoryKeyValueStorage;

  function create(stored?: object) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: DevicePort, useValue: new FakeDevice() },
      ],
    });
    storage = TestBed.inject(MemoryKeyValueStorage);
    // Set directly on the service, with no load from storage, and before the component exists,
    // since its constructor picks the default. The clone keeps the shared table rows from being
    // changed through the service.
    if (stored) TestBed.inject(ThemeService).themePrefs = structuredClone(stored);
    const fixture = TestBed.createComponent(WatchlistThemingComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => document.documentElement.removeAttribute('style'));

  // The order comes from ThemeService.WATCHLIST_FONTSIZE, which the component shows as it stands.
  it('offers Small, Medium and Large in that order', () => {
    const names = [
      ...(create().nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
    ].map((option) => option.textContent?.trim());
    expect(names).toEqual(['Small', 'Medium', 'Large']);
  });

  // An unknown name such as "Huge" and a missing entry both leave the selection undefined, with no
  // fallback size.
  it.each([
    { stored: { watchlistFontSize: { name: 'Medium', value: '16px' } }, selected: 'Medium' },
    // Matched by name: a stored value of another size does not matter.
    { stored: { watchlistFontSize: { name: 'Large', value: '99px' } }, selected: 'Large' },
    { stored: { watchlistFontSize: { name: 'Huge', value: '22px' } }, selected: undefined },
    { stored: undefined, selected: undefined },
  ])('preselects $selected for $stored.watchlistFontSize.name', ({ stored, selected }) => {
    const fixture = create(stored);
    expect(fixture.componentInstance.selectedFontSize()?.name).toBe(selected);
  });

  it('choosing "Large" sets 18px at once and stores the entry', async () => {
    const fixture = create({ mode: 'THEME_LIGHT' });
    await fixture.componentInstance.setFontSize('Large');
    expect(document.documentElement.style.getPropertyValue('--watchlistFontSize')).toBe('18px');
    // The mode is expected beside the new size: storing a size must keep the other preferences.
    expect(storage.peek(StorageKeys.SAVED_PREFS)).toMatchObject({
      mode: 'THEME_LIGHT',
      watchlistFontSize: { name: 'Large', value: '18px' },
    });
  });
});
