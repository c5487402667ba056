/*
 * Checks the menu button from tap to popover, without opening a real one. A host component feeds
 * the button its options and icon through signals, and a recording object is provided in place of
 * PopoverController. A click on the rendered ion-button goes through the component's showMenu to
 * that object, which keeps the options it was handed and counts the presentations. The tests then
 * read these records, or the rendered icon, instead of looking for an overlay.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PopoverOptions } from '@ionic/angular';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { MenuOption } from '../../models/menu-option';
import { PopoverMenuListComponent } from '../popover-menu-list/popover-menu-list.component';
import { PopoverMenuButtonComponent } from './popover-menu-button.component';

@Component({
  selector: 'menu-button-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverMenuButtonComponent],
  template: `<popover-menu-button [options]="options()" [icon]="icon()" />`,
})
class MenuButtonHost {
  readonly options = signal<MenuOption[] | null | undefined>([]);
  readonly icon = signal('more');
}

/**
 * Offers just the two calls showMenu makes: create on the controller and present on what create
 * resolves to. A further call in showMenu, such as waiting for the dismissal, would need a
 * matching method here.
 */
class RecordingPopovers {
  readonly opened: PopoverOptions[] = [];
  /**
   * Counted apart from `opened`, so a popover that is created but never presented still fails the
   * test.
   */
  presented = 0;
  create = (options: PopoverOptions) => {
    this.opened.push(options);
    return Promise.resolve({ present: async () => void this.presented++ });
  };
}

describe('PopoverMenuButtonComponent', () => {
  let popovers: RecordingPopovers;

  beforeEach(() => {
    popovers = new RecordingPopovers();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  // Both signals are set before the first detectChanges, so the button renders with its final
  // inputs. The wait after the click gives showMenu time to get past its awaited create and
  // present.
  async function tapWith(options: MenuOption[] | null | undefined, icon = 'more') {
    const fixture = TestBed.createComponent(MenuButtonHost);
    fixture.componentInstance.options.set(options);
    fixture.componentInstance.icon.set(icon);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button');
    button?.click();
    await fixture.whenStable();
    return { fixture, button };
  }

  it.each([
    { name: 'an empty list', options: [] },
    { name: 'no list', options: null },
  ])('opens nothing for $name', async ({ options }) => {
    await tapWith(options);
    expect(popovers.opened).toEqual([]);
  });

  it('opens the menu list at the tapped button, handed the screen’s own options', async () => {
    const options: MenuOption[] = [
      { title: 'Download PDF', callback: () => undefined },
      { title: 'Download CSV', callback: () => undefined },
    ];
    const { button } = await tapWith(options);

    expect(popovers.opened).toHaveLength(1);
    const [opened] = popovers.opened;
    expect(opened.component).toBe(PopoverMenuListComponent);
    // toBe compares identity: the array must pass through the host signal, the input and
    // componentProps without being copied.
    expect(opened.componentProps?.['options']).toBe(options);
    expect((opened.event as Event).target).toBe(button);
    expect(popovers.presented).toBe(1);
  });

  it('shows the icon it is given, "more" by default', async () => {
    // Created without the host, because the host binds `icon` in its template and would cover the
    // component's own default.
    const fixture = TestBed.createComponent(PopoverMenuButtonComponent);
    fixture.detectChanges();
    const icon = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonIconElement>('ion-icon');
    expect(icon()?.name).toBe('more');

    const { fixture: other } = await tapWith([], 'md-download');
    expect(
      (other.nativeElement as HTMLElement).querySelector<HTMLIonIconElement>('ion-icon')?.name,
    ).toBe('md-download');
  });
});
