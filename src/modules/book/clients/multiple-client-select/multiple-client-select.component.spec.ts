import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { User } from '../../../core/models/user';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import {
  clientsOfTree,
  isUsersList,
  signInAs,
  usersReply,
} from '../../../../testing/picker.testing';
import { userTreeFixture } from '../../../../testing/user-tree.fixture';
import { MultipleClientSelectComponent } from './multiple-client-select.component';

/**
 * One reply text shared by the tests; it lists Vikram Singh, Priya Sharma, Sneha Patil and Divya
 * Menon in that order, which the index and order checks below rely on.
 */
const TREE_CLIENTS = usersReply(...clientsOfTree(userTreeFixture()));

describe('MultipleClientSelectComponent', () => {
  let http: FakeHttp;
  let toasts: RecordingOverlays<ToastOptions>;
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<MultipleClientSelectComponent>;

  beforeEach(() => {
    toasts = new RecordingOverlays();
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(FakeHttp);
    signInAs(TestBed.inject(UserStorageService), UserType.ADMIN);
  });

  // The reply has to be queued before the first `detectChanges`, because that runs `ngOnInit`,
  // which sends the request at once; `settle` then lets the answer reach the view.
  async function open(status: number, reply: string): Promise<void> {
    http.respond(status, reply);
    fixture = TestBed.createComponent(MultipleClientSelectComponent);
    fixture.detectChanges();
    await settle(fixture);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Client rows alone; `ticks` below also reads the "Select All" row.
  const rows = () => [...element().querySelectorAll<HTMLElement>('.multi-client')];
  const ticks = () =>
    [...element().querySelectorAll('.multi-row')].map(
      (row) =>
        `${row.querySelector('.multi-name')?.textContent?.trim()} ${(row.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked ? '[x]' : '[ ]'}`,
    );
  // The name has to match a row's trimmed text exactly, and a name without a row throws here. The
  // final `detectChanges` redraws the checkboxes, so `ticks` reads the state after the tap.
  const tap = (name: string) => {
    [...element().querySelectorAll<HTMLElement>('.multi-row')]
      .find((row) => row.querySelector('.multi-name')?.textContent?.trim() === name)!
      .click();
    fixture.detectChanges();
  };
  // Gives the first argument of the latest `dismiss` call: an array after "Done", undefined when
  // the modal was dismissed without data.
  const done = () => {
    element().querySelector<HTMLElement>('.multi-done')!.click();
    return dismiss.mock.calls.at(-1)?.[0] as User[] | undefined;
  };

  // Vikram is ticked and unticked again, so two remain. Divya was ticked before Sneha and comes
  // first, although the list shows Sneha above her.
  it('hands back the ticked records themselves, in the order of ticking', async () => {
    await open(200, TREE_CLIENTS);
    expect(isUsersList(http.requests[0])).toBe(true);
    tap('Divya Menon');
    tap('Vikram Singh');
    tap('Sneha Patil');
    tap('Vikram Singh');
    expect(ticks()).toEqual([
      'Select All [ ]',
      'Vikram Singh [ ]',
      'Priya Sharma [ ]',
      'Sneha Patil [x]',
      'Divya Menon [x]',
    ]);
    const handed = done()!;
    expect(handed.map((u) => u.fullName)).toEqual(['Divya Menon', 'Sneha Patil']);
    const listed = fixture.componentInstance.clients();
    // `toBe` checks identity: a copy with equal fields would fail, as callers are promised the
    // listed record itself.
    expect(handed[0]).toBe(listed[3]);
    expect(handed[0]).toBeInstanceOf(User);
  });

  // With one of four ticked, "Select All" completes the choice to 4 instead of clearing it; it
  // clears when all four are ticked already.
  it.each([
    { name: 'none ticked', before: [], after: 4 },
    { name: 'some ticked', before: ['Priya Sharma'], after: 4 },
    {
      name: 'all ticked',
      before: ['Vikram Singh', 'Priya Sharma', 'Sneha Patil', 'Divya Menon'],
      after: 0,
    },
  ])('"Select All" with $name leaves $after ticked', async ({ before, after }) => {
    await open(200, TREE_CLIENTS);
    before.forEach(tap);
    tap('Select All');
    const handed = done()!;
    expect(handed).toHaveLength(after);
    // Array equality includes order, so this also shows that "Select All" puts the choice in list
    // order, even when Priya had been ticked first.
    if (after) expect(handed).toEqual(fixture.componentInstance.clients());
  });

  // Zero chosen equals zero listed, so the box counts as ticked, and tapping it sets the empty
  // choice again.
  it('an empty list shows "Select All" ticked, keeps the choice empty and hands back none', async () => {
    await open(200, '[]');
    expect(ticks()).toEqual(['Select All [x]']);
    tap('Select All');
    expect(ticks()).toEqual(['Select All [x]']);
    expect(done()).toEqual([]);
  });

  // A failed load leaves both lists at their initial empty arrays, so the modal stays usable and
  // "Done" still dismisses with an array, not with undefined.
  it('a failed list shows a toast, and "Done" hands back an empty list', async () => {
    await open(500, 'Users unavailable');
    expect(toasts.shown.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Users unavailable', 3000, 'bottom'],
    ]);
    expect(rows()).toEqual([]);
    expect(done()).toEqual([]);
  });

  // The matcher with no arguments demands a call without data, so the ticked Priya is dropped and
  // the opener can tell closing from "Done" with none ticked.
  it('closing hands back nothing', async () => {
    await open(200, TREE_CLIENTS);
    tap('Priya Sharma');
    element().querySelector<HTMLElement>('.multi-close')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
