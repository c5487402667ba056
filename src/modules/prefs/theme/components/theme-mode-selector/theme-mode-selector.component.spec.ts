/*
 * Runs the mode selector with the real ThemeService over a fake device and in-memory storage.
 * create() loads the stored theme and renders the selector, tap() presses a button, and the tests
 * compare three things: the CSS variables on the root element, the stored preferences and the
 * marked button. Colours and marker are checked apart because they change at different moments.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeDevice } from '../../../../../testing/fake-device';
import { MemoryKeyValueStorage } from '../../../../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../../../../testing/test-ports';
import { DevicePort } from '../../../../core/platform/device.port';
import { StorageKeys } from '../../../../core/session/storage-keys';
import { ThemeService } from '../../../../core/theme/theme.service';
import { ThemeModeSelectorComponent } from './theme-mode-selector.component';
import { settle } from '../../../../../testing/settle';

/**
 * Reads the inline style of the root element, which outlives a fixture; afterEach clears it for
 * the next test.
 */
const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('ThemeModeSelectorComponent', () => {
  let storage: MemoryKeyValueStorage;
  let device: FakeDevice;

  async function create(stored?: object): Promise<ComponentFixture<ThemeModeSelectorComponent>> {
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: DevicePort, useValue: device },
      ],
    });
    storage = TestBed.inject(MemoryKeyValueStorage);
    if (stored) storage.seed(StorageKeys.SAVED_PREFS, stored);
    // Awaited before the component is created, because activeTheme takes its first value from the
    // service at construction. Seeding after this line would have no effect on the marker.
    await TestBed.inject(ThemeService).loadStorageTheme();
    const fixture = TestBed.createComponent(ThemeModeSelectorComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Returns all marked labels, so a comparison with a one-item list also proves that no second
  // button is marked.
  const marked = (fixture: ComponentFixture<ThemeModeSelectorComponent>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.theme-mode.selected')].map((b) =>
      b.textContent?.trim(),
    );

  const tap = async (fixture: ComponentFixture<ThemeModeSelectorComponent>, mode: string) => {
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.theme-mode-' + mode)
      ?.click();
    // choose() is asynchronous: the marker moves after the write, so the test waits before it
    // renders again.
    await settle();
    fixture.detectChanges();
  };

  afterEach(() => {
    document.documentElement.removeAttribute('style');
    document.documentElement.className = '';
  });

  it.each([
    { stored: { mode: 'THEME_DARK' }, shown: ['Dark'] },
    { stored: { mode: 'THEME_AUTO' }, shown: ['Auto'] },
    { stored: undefined, shown: ['Light'] },
  ])('marks the stored mode $stored.mode', async ({ stored, shown }) => {
    expect(marked(await create(stored))).toEqual(shown);
  });

  it('"Dark" recolours at once, stores the mode and then moves the marker', async () => {
    const fixture = await create({ mode: 'THEME_LIGHT' });
    await tap(fixture, 'dark');
    // In dark mode the two variables trade roles: --light holds the dark shade and --dark holds
    // white.
    expect(cssVar('--light')).toBe('#201f22');
    expect(cssVar('--dark')).toBe('#ffffff');
    expect(storage.peek(StorageKeys.SAVED_PREFS)).toMatchObject({ mode: 'THEME_DARK' });
    expect(marked(fixture)).toEqual(['Dark']);
  });

  it('"Auto" follows the device scheme and its later changes', async () => {
    const fixture = await create({ mode: 'THEME_LIGHT' });
    // Set before the tap, so that choosing "Auto" finds a dark device and applies the dark colours
    // immediately.
    device.dark = true;
    await tap(fixture, 'auto');
    expect(cssVar('--light')).toBe('#201f22');
    // No tap and no wait in between: the service reacts to the scheme change itself, and the
    // marker stays on "Auto".
    device.changeScheme(false);
    expect(cssVar('--light')).toBe('#ffffff');
    expect(marked(fixture)).toEqual(['Auto']);
  });

  it('a refused write applies the colours but leaves the marker where it was', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await create({ mode: 'THEME_LIGHT' });
    // Makes the write reject. The colours are applied by then, but choose() skips the marker,
    // which still names the stored mode.
    storage.writeFailure = new Error('quota exceeded');
    await tap(fixture, 'dark');
    expect(cssVar('--light')).toBe('#201f22');
    expect(marked(fixture)).toEqual(['Light']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
