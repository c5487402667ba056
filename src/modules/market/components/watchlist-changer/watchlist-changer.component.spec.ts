/*
 * Drives the watchlist bar against a small fake server and checks what it shows, reports and
 * sends. The array `server` is the shared state: GET replies are built from it, and a test edits
 * it to play a change the server has made, then lets the bar load again. Alerts and toasts are
 * recorded instead of drawn, so a test taps an alert's button by its text. Each profileChange
 * lands in `reported`, whose order the selection tests rely on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertButton,
  AlertController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { WatchlistChangerComponent } from './watchlist-changer.component';
import { settle } from '../../../../testing/settle';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';

/**
 * The id 7 is the one that appears in each expected path, /v1/user/7/profile/.
 */
const SESSION = { authToken: 'tok-7', id: 7, uType: UserType.CLIENT } as LoginResponse;

describe('WatchlistChangerComponent', () => {
  let fixture: ComponentFixture<WatchlistChangerComponent>;
  let bar: WatchlistChangerComponent;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let reported: WatchlistProfile[];
  // Read afresh at each GET, so a change made here shows only after the next load.
  let server: { id: number; name: string }[];

  beforeEach(() => {
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    // The session has to be stored before a test loads anything, since the request path carries
    // the user's id.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    server = [
      { id: 1, name: 'Bullion' },
      { id: 2, name: 'Tech' },
    ];
    // The watchlist list as the server holds it; changes are answered with a message.
    http.handle((request) => {
      const path = request.url.slice(ApiEndpoints.BASE_URL.length);
      if (request.method === 'GET' && path === '/v1/user/7/profile/') {
        return { status: 200, text: JSON.stringify(server) };
      }
      // Changes are only acknowledged and `server` is left as it was, so a test that expects a new
      // list edits the array itself. The echoed method and path let a toast be matched to its
      // request.
      return { status: 200, text: 'Done: ' + request.method + ' ' + path };
    });
    fixture = TestBed.createComponent(WatchlistChangerComponent);
    bar = fixture.componentInstance;
    reported = [];
    // Subscribed before any load, as an output does not replay earlier values. Creating the bar
    // loads nothing by itself; each test calls load() when it needs the list.
    bar.profileChange.subscribe((profile) => reported.push(profile));
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  function buttons(): { name: string; selected: boolean }[] {
    // Names are trimmed, so spaces around a name do not show here; the request body is where they
    // can be checked.
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.profile')].map((el) => ({
      name: el.querySelector('.profile-button')!.textContent!.trim(),
      selected: el.classList.contains('selected'),
    }));
  }

  async function load(): Promise<void> {
    await bar.loadAllProfiles();
    fixture.detectChanges();
  }

  const ids = () => reported.map((profile) => profile.id);
  const toastTexts = () =>
    toasts.shown.map((toast) => [toast.message, toast.duration, toast.position]);

  describe('selection', () => {
    it('selects and reports the first watchlist when none is selected', async () => {
      await load();
      expect(buttons()).toEqual([
        { name: 'Bullion', selected: true },
        { name: 'Tech', selected: false },
      ]);
      // The bar starts with a profile without id, so the first load falls back to the first entry
      // of the list.
      expect(ids()).toEqual([1]);
    });

    it('keeps the selection over a reload and reports it again', async () => {
      await load();
      bar.changeProfile(bar.userProfiles()[1]);
      await load();
      // 1 from the first load, 2 from the change, and 2 again because the reload finds that id in
      // the fresh list.
      expect(ids()).toEqual([1, 2, 2]);
      expect(buttons()[1].selected).toBe(true);
    });

    it('reports the selected watchlist again when its button is tapped', async () => {
      await load();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.profile-button')!.click();
      expect(ids()).toEqual([1, 1]);
    });

    it('after a rename keeps the same watchlist and shows and reports its new name', async () => {
      await load();
      bar.changeProfile(bar.userProfiles()[1]);
      server[1].name = 'Software';
      await load();
      expect(buttons()).toEqual([
        { name: 'Bullion', selected: false },
        { name: 'Software', selected: true },
      ]);
      // The reported object comes from the fresh list, matched by id. Reporting the held one
      // instead would keep the old name Tech.
      expect(reported[reported.length - 1]).toEqual(new WatchlistProfile(2, 'Software'));
      expect(bar.profile().name).toBe('Software');
    });

    it('after the selected watchlist is deleted moves to the first one left', async () => {
      await load();
      bar.changeProfile(bar.userProfiles()[0]);
      server.shift();
      await load();
      // 1 from the load and 1 from choosing it again; after the reload id 1 is not found, so the
      // first remaining entry, 2, is reported.
      expect(ids()).toEqual([1, 1, 2]);
      expect(buttons()).toEqual([{ name: 'Tech', selected: true }]);
    });

    it('after the last watchlist is deleted reports that none is selected', async () => {
      await load();
      server.length = 0;
      await load();
      // The selection that has gone is replaced by an empty profile, which is reported once so
      // that the screen can stop showing the deleted watchlist.
      expect(reported[reported.length - 1].id).toBeUndefined();
      expect(bar.profile().id).toBeUndefined();
      expect(buttons()).toEqual([]);
    });

    it('a user without watchlists sees no buttons and nothing is reported, but the menu offers to add one', async () => {
      server.length = 0;
      await load();
      expect(buttons()).toEqual([]);
      // Unlike the case above, nothing was selected before, so there is no lost selection to
      // report.
      expect(reported).toEqual([]);
      expect(bar.menuOptions.map((option) => option.title)).toEqual([
        'Add Watchlist',
        'Edit Watchlist',
        'Sort Alphabetically',
      ]);
    });

    it('applies only the latest of two overlapping loads', async () => {
      // The holds are meant for the two loads in the order they begin, which lets the second be
      // answered first.
      const older = http.hold();
      const newer = http.hold();
      const first = bar.loadAllProfiles();
      const second = bar.loadAllProfiles();
      newer.answer(200, JSON.stringify([{ id: 2, name: 'Tech' }]));
      await second;
      older.answer(200, JSON.stringify([{ id: 1, name: 'Bullion' }]));
      // The late reply must have been handled before the checks. If it were applied, id 2 would be
      // missing from its list and the ids would read [2, 1].
      await first;
      expect(ids()).toEqual([2]);
      expect(bar.userProfiles()).toEqual([new WatchlistProfile(2, 'Tech')]);
    });

    it('shows a failed load in a toast', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      http.respond(500, 'Server down');
      await load();
      expect(toastTexts()).toEqual([['Server down', 3000, 'bottom']]);
      // A failed load returns before the list or the selection is touched.
      expect(reported).toEqual([]);
    });
  });

  describe('menu and edit mode', () => {
    it('turns edit mode on from the menu and off with the check mark, reporting each change', async () => {
      const flags: boolean[] = [];
      bar.isEditModeChange.subscribe((flag) => flags.push(flag));
      await load();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('popover-menu-button')).not.toBeNull();

      // Menu entries are reached by position: 0 adds, 1 edits, 2 sorts. Reordering menuOptions
      // breaks these tests.
      bar.menuOptions[1].callback();
      fixture.detectChanges();
      expect(host.querySelectorAll('.rename')).toHaveLength(2);
      expect(host.querySelectorAll('.delete')).toHaveLength(2);
      // Edit mode takes the menu away, so the check mark is the way out that this test uses.
      expect(host.querySelector('popover-menu-button')).toBeNull();

      host.querySelector<HTMLElement>('.done')!.click();
      fixture.detectChanges();
      expect(flags).toEqual([true, false]);
      expect(host.querySelector('.rename')).toBeNull();
    });

    it('asks for sorting through its output', () => {
      let asked = 0;
      bar.sortAlphabetically.subscribe(() => asked++);
      // The bar does no sorting itself; it only emits, and its holder has to act on it.
      bar.menuOptions[2].callback();
      expect(asked).toBe(1);
    });
  });

  describe('create, rename, delete', () => {
    // GETs are left out, so the reloads after a change do not count. A request without a body,
    // such as DELETE, appears with null.
    function sentChanges() {
      return http.requests
        .filter((request) => request.method !== 'GET')
        .map((request) => [
          request.method,
          request.url.slice(ApiEndpoints.BASE_URL.length),
          request.body,
        ]);
    }

    it('creates a watchlist with the name as typed, then loads the list again without showing the reply', async () => {
      await load();
      bar.menuOptions[0].callback();
      // The callback does not return the alert's promise, so the test waits for the alert to be
      // created and presented before reading it.
      await settle();
      expect(alerts.shown[0]).toMatchObject({
        header: 'Create Profile',
        inputs: [{ name: 'newName', placeholder: 'Profile name' }],
      });
      expect((alerts.shown[0].buttons as AlertButton[]).map((b) => b.text)).toEqual([
        'Cancel',
        'Add',
      ]);
      // Added before the tap, because the reload follows the POST and must already find the new
      // entry. The leading space checks that the name is sent untrimmed.
      server.push({ id: 3, name: ' Metals' });
      alerts.tap('Add', { newName: ' Metals' });
      await settle();
      fixture.detectChanges();
      expect(sentChanges()).toEqual([['POST', '/v1/user/7/profile/', ' Metals']]);
      expect(buttons().map((b) => b.name)).toEqual(['Bullion', 'Tech', 'Metals']);
      expect(toasts.shown).toEqual([]);
    });

    it('shows a refused creation in a toast', async () => {
      // Takes the place of the usual acknowledgement for the next request, here the POST. A
      // refusal ends the creation with a toast, and the empty name still reaches the server.
      http.respond(400, 'Watchlist name cannot be empty');
      await bar.createNewProfile('');
      expect(sentChanges()).toEqual([['POST', '/v1/user/7/profile/', '']]);
      expect(toastTexts()).toEqual([['Watchlist name cannot be empty', 3000, 'bottom']]);
    });

    it('renames with the current name offered, shows the server’s message and loads again', async () => {
      await load();
      await bar.onRenameButtonClicked(bar.userProfiles()[1]);
      // toMatchObject checks only the named properties of the alert; the input's type, for one, is
      // not compared.
      expect(alerts.shown[0]).toMatchObject({
        header: 'Rename',
        inputs: [{ name: 'newName', placeholder: 'New name', value: 'Tech' }],
      });
      server[1].name = 'Software';
      alerts.tap('Rename', { newName: 'Software' });
      await settle();
      fixture.detectChanges();
      expect(sentChanges()).toEqual([['PUT', '/v1/user/7/profile/2', 'Software']]);
      // Rename and delete show the server's reply, whereas creation drops it.
      expect(toastTexts()).toEqual([['Done: PUT /v1/user/7/profile/2', 3000, 'bottom']]);
      expect(buttons().map((b) => b.name)).toEqual(['Bullion', 'Software']);
    });

    it('refuses an empty new name without asking the server', async () => {
      // The name is checked before the id and before any request, so the refusal does not depend
      // on a loaded list.
      await bar.handleResponseForRenameConfirmation(2, '');
      expect(sentChanges()).toEqual([]);
      expect(toastTexts()).toEqual([['Name cannot be empty', 3000, 'bottom']]);
    });

    it('deletes only after "Yes", then shows the server’s message and loads again', async () => {
      await load();
      bar.deleteProfile(2);
      await settle();
      expect(alerts.shown[0].header).toBe('Delete Watchlist ?');
      // Declining sends nothing. The recorded alert can still be tapped afterwards, so the same
      // one serves for "Yes" below.
      alerts.tap('No');
      expect(sentChanges()).toEqual([]);

      server.pop();
      alerts.tap('Yes');
      await settle();
      fixture.detectChanges();
      expect(sentChanges()).toEqual([['DELETE', '/v1/user/7/profile/2', null]]);
      expect(toastTexts()).toEqual([['Done: DELETE /v1/user/7/profile/2', 3000, 'bottom']]);
      expect(buttons().map((b) => b.name)).toEqual(['Bullion']);
    });

    it('shows a failed delete in a toast and keeps the list', async () => {
      await load();
      // Set after load(), so that the failure answers the DELETE and not the GET of the list.
      http.respond(404, 'Watchlist not found');
      bar.deleteProfile(2);
      await settle();
      alerts.tap('Yes');
      await settle();
      expect(toastTexts()).toEqual([['Watchlist not found', 3000, 'bottom']]);
      // A failed delete returns before the reload, so the bar keeps both entries it already held.
      expect(bar.userProfiles()).toHaveLength(2);
    });
  });
});
